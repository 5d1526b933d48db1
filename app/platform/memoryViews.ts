import { installPdfViewBinding } from './pdfView';
import { MemoryPdfView } from './pdfView/memory';
import { installWebFrameBinding } from './webFrame';
import { MemoryWebFrame } from './webFrame/memory';
import { installZoomableImageBinding } from './zoomableImage';
import { ContainedImage } from './zoomableImage/containedImage';

/**
 * Frames, PDF views and zoomable pictures drawn as plain views that carry what they would load,
 * for component tests (apart from the other layers: these need React Native to draw).
 */
export function installMemoryViews(): void {
  installWebFrameBinding(MemoryWebFrame);
  installPdfViewBinding(MemoryPdfView);
  installZoomableImageBinding(ContainedImage);
}
