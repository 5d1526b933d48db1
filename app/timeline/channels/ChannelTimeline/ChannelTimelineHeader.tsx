/*
 * Provides the two pieces the channel screen places in its navigation header, the title and the
 * options button. Both get everything through props and keep no state, and both are memoized, so
 * they draw again only when a prop changes.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import { FontIcon, glyph } from '../../../ui/icons';
import { RichText } from '../../../ui/richText';
import { HeaderStyles } from '../../../ui/styles';

const SUPER_CHANNEL_GLYPH = glyph(0xf1d2);
const OPTIONS_GLYPH = glyph(0xf166);

/** The channel's name on one line, after the mark of a channel shared with other communities. */
function ChannelHeaderTitleView({ title, superchannel }: { title: string; superchannel: boolean }) {
  return (
    <View style={styles.title} testID="channel-timeline-title">
      {superchannel ? (
        <FontIcon icon={SUPER_CHANNEL_GLYPH} style={styles.superMark} testID="channel-super-mark" />
      ) : null}
      <RichText parsed removeHTML numberOfLines={1} weight="bold_white" style={styles.titleText}>
        {title}
      </RichText>
    </View>
  );
}

export const ChannelHeaderTitle = memo(ChannelHeaderTitleView);

/** The header button that opens the channel's options. */
function ChannelOptionsButtonView({ onPress }: { onPress?: () => void }) {
  // The icon does not inherit text styles from the touchable around it, so size and colour are
  // taken out of the shared header style and passed on explicitly.
  const { fontSize, color } = StyleSheet.flatten(HeaderStyles.headerButton);
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      accessibilityRole="button"
      accessibilityLabel={translate('OPTIONS')}
      testID="channel-options-button"
      style={[HeaderStyles.headerButton, styles.button]}
      onPress={() => onPress?.()}
    >
      <FontIcon icon={OPTIONS_GLYPH} style={{ fontSize, color }} />
    </TouchableOpacity>
  );
}

/**
 * The press handler is compared by reference, so a caller creating a new function for each draw
 * would undo the memo.
 */
export const ChannelOptionsButton = memo(ChannelOptionsButtonView);

/**
 * In `titleText` the entries after the spread override the shared header style, so their order
 * matters. Shrinking lets a long name give way inside the 260 wide row instead of pushing past it.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: 260 },
  superMark: { fontSize: 17, color: '#ffffff', marginRight: 6 },
  titleText: { ...StyleSheet.flatten(HeaderStyles.headerTitle), marginLeft: 0, flexShrink: 1 },
  button: { marginRight: 6 },
});
