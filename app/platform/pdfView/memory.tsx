import { View } from 'react-native';

import type { PdfViewProps } from './types';

/** A PDF view in memory: a view that carries the address it would show (`pdfUri`). */
export function MemoryPdfView({ uri, style, testID }: PdfViewProps) {
  return <View testID={testID ?? 'pdf-view'} style={style} {...({ pdfUri: uri } as object)} />;
}
