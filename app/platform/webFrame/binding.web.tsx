import { createElement } from 'react';
import { View } from 'react-native';

import { allowedSource } from './frameSource';
import type { WebFrameProps } from './types';

// Pages and markup go into an iframe sandboxed without `allow-same-origin`: their scripts run
// in an origin of their own and can reach neither the app nor its session. Players are real
// media elements, whose address is set as their source, never written into markup.
const SANDBOX = 'allow-scripts allow-popups allow-presentation';
// A frame whose scripts are off runs none at all: not even in an origin of its own.
const SANDBOX_WITHOUT_SCRIPTS = 'allow-popups';

const FILL = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

function WebFrameForBrowser({
  source,
  style,
  testID,
  title,
  backgroundColor,
  onLoad,
  mediaPlaybackRequiresUserAction,
  allowsFullscreenVideo,
  javaScriptEnabled,
}: WebFrameProps) {
  const allowed = allowedSource(source);
  let frame = null;
  if (allowed && 'media' in allowed) {
    frame = createElement(allowed.media, {
      src: allowed.uri,
      controls: true,
      autoPlay: mediaPlaybackRequiresUserAction === false,
      playsInline: true,
      preload: 'metadata',
      'data-testid': testID ? `${testID}-media` : undefined,
      onLoadedData: onLoad,
      style: { ...FILL, backgroundColor: backgroundColor ?? 'black', objectFit: 'contain' },
    });
  } else if (allowed) {
    frame = createElement('iframe', {
      ...('html' in allowed ? { srcDoc: allowed.html } : { src: allowed.uri }),
      sandbox: javaScriptEnabled === false ? SANDBOX_WITHOUT_SCRIPTS : SANDBOX,
      title: title ?? '',
      allow: allowsFullscreenVideo ? 'autoplay; fullscreen' : 'autoplay',
      referrerPolicy: 'no-referrer',
      'data-testid': testID ? `${testID}-iframe` : undefined,
      onLoad,
      style: { ...FILL, backgroundColor: backgroundColor ?? 'transparent' },
    });
  }
  return (
    <View style={[style, backgroundColor ? { backgroundColor } : null]} testID={testID}>
      {frame}
    </View>
  );
}

export const platformWebFrame = WebFrameForBrowser;
