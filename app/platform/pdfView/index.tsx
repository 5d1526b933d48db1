import { createLayer } from '../layer';
import { platformPdfView } from './binding';
import type { PdfViewBinding, PdfViewProps } from './types';

export type { PdfViewBinding, PdfViewProps } from './types';

const layer = createLayer<PdfViewBinding>(platformPdfView);

export function installPdfViewBinding(binding: PdfViewBinding): void {
  layer.use(binding);
}

/** A PDF on black: the platform's PDF view on Android, a web view elsewhere. */
export function PdfView(props: PdfViewProps) {
  const View = layer.current;
  return <View {...props} />;
}
