// Files: their types and icons, downloads, uploads and the rows that list documents.
export { FileTypeEnum, type DocumentRecord, type FileTypeKind, type MediaFile } from './types';
export {
  DEFAULT_FILE_TYPE,
  DEFAULT_ICON_COLOUR,
  FileTypeTable,
  glyphExtension,
  kindExtension,
  type FileTypeEntry,
} from './fileTypeTable';
export {
  default as FileUtils,
  STORAGE_RATIONALE,
  downloadAddress,
  downloadAndOpenFile,
  filenameToColor,
  filenameToGlyph,
  filenameToMediaFileType,
  isMedia,
  requestAndroidStoragePermission,
} from './FileUtils';
export { safeFileName } from './safeFileName';
export { FileTypeIcon, type FileTypeIconProps } from './FileTypeIcon';
export { DocumentRow, documentRowName, documentViewerParams, type DocumentRowProps } from './DocumentRow';
export {
  DocumentResultRow,
  documentDateLine,
  sameDocumentRow,
  type DocumentResultRowProps,
} from './DocumentResultRow';
export { bindMediaActions, type MediaActions } from './mediaActions';
