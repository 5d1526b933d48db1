export { MEDIA_UPLOAD_PATH, UPLOAD_IMAGE, uploadFile } from './uploadFile';
export type { PickedFile, UploadAction } from './uploadFile';
export { mediaReducer } from './mediaReducer';
export type { MediaState } from './mediaReducer';
export { selectMedia } from './selectors';
