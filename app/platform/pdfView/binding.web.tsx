import { createElement } from 'react';
import { View } from 'react-native';

import { isLoadableAddress } from '../webFrame';
import type { PdfViewProps } from './types';

// The browser's own PDF viewer in a frame. The frame is sandboxed without `allow-same-origin`,
// so whatever the address serves cannot reach the app or its session.
const SANDBOX = 'allow-scripts allow-popups allow-downloads';

function PdfViewForBrowser({ uri, style, testID, title }: PdfViewProps) {
  const loadable = isLoadableAddress(uri) || uri.startsWith('blob:');
  return (
    <View style={[{ backgroundColor: 'black' }, style]} testID={testID}>
      {loadable
        ? createElement('iframe', {
            src: uri,
            sandbox: SANDBOX,
            title: title ?? '',
            referrerPolicy: 'no-referrer',
            'data-testid': testID ? `${testID}-iframe` : undefined,
            style: { width: '100%', height: '100%', border: 0, display: 'block', backgroundColor: 'black' },
          })
        : null}
    </View>
  );
}

export const platformPdfView = PdfViewForBrowser;
