/*
 * Shows a sound first as a pressable black box and, after the tap, as a web frame that loads the
 * player. `AudioPlayer` takes the host from the store and passes it to `AudioPlayerView`, which
 * builds the address and holds the one piece of state.
 */
import { useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { WebFrame } from '../../platform/webFrame';
import { FontIcon, glyph } from '../icons';
import { useAppSelector } from '../screen';
import { selectCommunityHost } from './communityHost';
import { PLAY_GLYPH, PlayerStyles } from './PlayerStyles';
import { audioAddress, playerSource } from './videoAddresses';

export interface AudioPlayerProps {
  /** The sound's media id. */
  id: string;
  /**
   * Filled in by `AudioPlayer`; whoever uses `AudioPlayerView` directly must pass it.
   */
  host: string;
}

function AudioPlayerView({ id, host }: AudioPlayerProps) {
  // Goes from false to true and is not set back, so the frame stays until unmount. Before the tap
  // no web frame is mounted.
  const [playing, setPlaying] = useState(false);
  const address = audioAddress(host, id);
  // The user has already tapped, so the frame may start playback without asking for a second tap.
  if (playing) {
    return (
      <WebFrame
        source={playerSource(Platform.OS, 'audio', address)}
        style={styles.box}
        testID="audio-frame"
        title={translate('OPEN')}
        backgroundColor="black"
        javaScriptEnabled
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
      />
    );
  }
  return (
    <TouchableOpacity
      style={[styles.box, styles.paused]}
      activeOpacity={0.75}
      onPress={() => setPlaying(true)}
      accessibilityRole="button"
      accessibilityLabel={translate('OPEN')}
      testID="audio-play"
    >
      <View style={PlayerStyles.centre}>
        <FontIcon icon={glyph(PLAY_GLYPH)} style={PlayerStyles.play} />
      </View>
    </TouchableOpacity>
  );
}

/** An uploaded sound: a black box with the play glyph, then a player in place. */
export function AudioPlayer(props: Omit<AudioPlayerProps, 'host'>) {
  const host = useAppSelector(selectCommunityHost);
  return <AudioPlayerView {...props} host={host} />;
}
export { AudioPlayerView };

const styles = StyleSheet.create({
  box: { height: 140, alignSelf: 'stretch' },
  paused: { backgroundColor: 'black' },
});
