/*
 * Shows a PDF through `react-native-pdf` on Android and through the shared web frame on other
 * native platforms, both on black.
 */
import { Platform, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { WebFrame } from '../webFrame';
import type { PdfViewProps } from './types';

function NativePdfView({ uri, style, testID, title }: PdfViewProps) {
  // The outer view takes the caller's style and test id, and the PDF fills it with `flex: 1`;
  // `title` is used only by the web frame below.
  if (Platform.OS === 'android') {
    // A downloaded file (file://...) or an address; the app fetches previews itself, with the session.
    return (
      <View style={style} testID={testID}>
        <Pdf source={{ uri }} style={{ flex: 1, backgroundColor: 'black' }} trustAllCerts={false} />
      </View>
    );
  }
  return (
    <WebFrame
      source={{ uri }}
      style={style}
      testID={testID}
      title={title}
      backgroundColor="black"
      javaScriptEnabled
      sharedCookiesEnabled
      startInLoadingState={false}
      automaticallyAdjustContentInsets={false}
    />
  );
}

export const platformPdfView = NativePdfView;
