/*
 * Shows a web page or given markup in a native WebView, after `allowedSource` has vetted the
 * source and with `mayLoad` deciding on later navigations.
 */
import { View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { allowedSource, isLoadableAddress } from './frameSource';
import type { WebFrameProps } from './types';

const ORIGINS = ['http://*', 'https://*', 'about:*'];

// Navigations inside the frame stay on http(s) (and the blank page of given markup): no
// custom schemes, files or script addresses.
const mayLoad: WebViewProps['onShouldStartLoadWithRequest'] = (request) =>
  isLoadableAddress(request.url) || request.url.startsWith('about:');

function NativeWebFrame({
  source,
  style,
  testID,
  title,
  backgroundColor,
  onLoad,
  ...options
}: WebFrameProps) {
  const allowed = allowedSource(source);
  // A refused source leaves an empty view with the same style and test ID, so the layout holds.
  if (!allowed) return <View style={style} testID={testID} />;
  // For a media source the markup wins, and missing or empty `html` falls back to `uri`.
  const webSource =
    'media' in allowed ? (allowed.html ? { html: allowed.html } : { uri: allowed.uri }) : allowed;
  // `onLoadEnd` fires after failed loads too, so `onLoad` does not prove success.
  return (
    <WebView
      source={webSource}
      style={[style, backgroundColor ? { backgroundColor } : null]}
      containerStyle={backgroundColor ? { backgroundColor } : undefined}
      testID={testID}
      accessibilityLabel={title}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={mayLoad}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onLoadEnd={onLoad}
      {...options}
    />
  );
}

export const platformWebFrame = NativeWebFrame;
