// Outside a device or a browser (Node, tests) a PDF view is a plain view holding its address.
import { MemoryPdfView } from './memory';

export const platformPdfView = MemoryPdfView;
