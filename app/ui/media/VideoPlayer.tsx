import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Platform, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { UrlOpener } from '../../platform/urlOpener';
import { WebFrame } from '../../platform/webFrame';
import { get as httpGet } from '../../session/transport/httpClient';
import { FontIcon, glyph } from '../icons';
import { useAppSelector } from '../screen';
import { selectCommunityHost } from './communityHost';
import { createConversionWatch, type ConversionUpdate } from './conversionWatch';
import { PLAY_GLYPH, PlayerStyles as styles } from './PlayerStyles';
import type { ReadFrom, VideoAttachment } from './types';
import {
  azureServicePath,
  checksConversion,
  embeddedVideoAddress,
  isAzure,
  isEmbedded,
  playerSource,
  videoAddress,
  videoThumbnail,
} from './videoAddresses';

export interface VideoPlayerProps extends ReadFrom {
  video: VideoAttachment;
  /** The box fills its container (a chat bubble) instead of keeping its height. */
  inline?: boolean;
  /** A long press on the ready video. */
  onLongPress?: () => void;
  /** The community host with its scheme (from the community record). */
  host: string;
  /** GET of the first request client; the app's own unless a test gives another. */
  get?: (path: string) => Promise<unknown>;
}

/** The player's three values: paused, processed and the playing address. */
export interface VideoState {
  paused: boolean;
  processed: boolean;
  address?: string;
  thumbnail?: string;
}

export type VideoView = 'loading' | 'ready' | 'processing' | 'playing';

/** What the player shows for its values. */
export function videoView({ paused, processed, address }: VideoState): VideoView {
  if (!address) return 'loading';
  if (!paused) return 'playing';
  return processed ? 'ready' : 'processing';
}

/** The values a player starts with: a media-store video is ready at once, an Azure one loads. */
export function initialVideoState(video: VideoAttachment, host: string, read: ReadFrom): VideoState {
  const thumbnail = videoThumbnail(video, host);
  const address = videoAddress(video, host, read);
  return {
    paused: true,
    processed: true,
    ...(address ? { address } : {}),
    ...(thumbnail ? { thumbnail } : {}),
  };
}

/** The values after a check. */
export function afterCheck(state: VideoState, update: ConversionUpdate): VideoState {
  if (!update.azure) return { ...state, processed: update.processed };
  const { thumbnail, address } = update.azure;
  const next: VideoState = { paused: state.paused, processed: update.processed };
  if (address) next.address = address;
  if (thumbnail) next.thumbnail = thumbnail;
  return next;
}

/** The target of the conversion checks: the Azure service, the media store, or none. */
function checkTarget(video: VideoAttachment, host: string, address: string | undefined) {
  if (isAzure(video)) return { azurePath: azureServicePath(video) };
  return video.id && checksConversion(address, host) ? { mediaId: video.id } : undefined;
}

function VideoPlayerBody({
  video,
  inline,
  onLongPress,
  host,
  get = httpGet,
  isSuperChannel,
  readFromType,
  readFromId,
}: VideoPlayerProps) {
  const [state, setState] = useState<VideoState>(() =>
    initialVideoState(video, host, { isSuperChannel, readFromType, readFromId }),
  );

  useEffect(() => {
    const target = checkTarget(video, host, state.address);
    if (!target) return undefined;
    const watch = createConversionWatch({
      target,
      get,
      onUpdate: (update) => setState((current) => afterCheck(current, update)),
    });
    watch.start();
    return () => watch.stop();
    // Started once: another video, host or read parameters make a new player (see the key below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _openVideo = () => {
    if (isEmbedded(video)) {
      UrlOpener.openURL(embeddedVideoAddress(video)).catch(() => undefined);
      return;
    }
    setState((current) => ({ ...current, paused: false }));
  };

  const view = videoView(state);
  const boxStyle = [styles.box, inline ? styles.inline : null];
  return (
    <View style={boxStyle} testID="video-player" accessibilityState={{ busy: view === 'loading' }}>
      {view === 'loading' ? (
        <ActivityIndicator color={ThemeTokens.primaryHighlight()} testID="video-loading" />
      ) : null}
      {view === 'ready' ? (
        <TouchableOpacity
          style={styles.fill}
          activeOpacity={0.75}
          onPress={_openVideo}
          onLongPress={onLongPress}
          accessibilityRole="button"
          accessibilityLabel={translate('VIDEO')}
          testID="video-play"
        >
          {state.thumbnail ? (
            <Image source={{ uri: state.thumbnail }} style={styles.fill} accessibilityIgnoresInvertColors />
          ) : null}
          <View style={styles.dim} />
          <View style={styles.centre}>
            <FontIcon icon={glyph(PLAY_GLYPH)} style={styles.play} />
          </View>
        </TouchableOpacity>
      ) : null}
      {view === 'processing' ? (
        <View style={styles.fill} testID="video-processing">
          {state.thumbnail ? (
            <Image source={{ uri: state.thumbnail }} style={styles.fill} accessibilityIgnoresInvertColors />
          ) : null}
          <View style={styles.centre}>
            <View style={styles.pill}>
              <Text style={styles.pillText} allowFontScaling={false}>
                {translate('VIDEO_PROCESSING')}
              </Text>
            </View>
          </View>
        </View>
      ) : null}
      {view === 'playing' && state.address ? (
        <WebFrame
          source={playerSource(Platform.OS, 'video', state.address)}
          style={styles.fill}
          testID="video-frame"
          title={translate('VIDEO')}
          backgroundColor="black"
          javaScriptEnabled
          mediaPlaybackRequiresUserAction={false}
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          sharedCookiesEnabled
        />
      ) : null}
    </View>
  );
}

/** The player starts anew for another video, host or read parameters. */
function VideoPlayerView(props: VideoPlayerProps) {
  const { video, host, isSuperChannel, readFromType, readFromId } = props;
  const key = [
    video.id,
    video.uri,
    video.type,
    video.source,
    Boolean(video.azure),
    host,
    isSuperChannel,
    readFromType,
    readFromId,
  ].join('|');
  return <VideoPlayerBody key={key} {...props} />;
}

/** A video of the media store, Azure, YouTube or Vimeo: waits for the conversion, then plays in place. */
export function VideoPlayer(props: Omit<VideoPlayerProps, 'host'>) {
  const host = useAppSelector(selectCommunityHost);
  return <VideoPlayerView {...props} host={host} />;
}
export { VideoPlayerView };
