// The full-screen viewers: pictures, documents and tables.
export { ImageModal } from './ImageModal';
export { DocumentViewer, DocumentViewerView } from './DocumentViewer';
export { TableModal, tableFitsPage, type TableModalParams } from './TableModal';
export * from './imageModal';
export * from './documentViewer';
export { ViewerStyles, createViewerStyles, INLINE_MODAL_ORANGE } from './inlineModal';
export {
  orientationOf,
  useHiddenStatusBar,
  useOpened,
  useWindowSize,
  TRANSITION_FALLBACK_MS,
} from './viewerChrome';
