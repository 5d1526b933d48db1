import { uploadFile, type PickedFile, type UploadAction } from '../../session/media';
import type { AppDispatch } from '../../session/store';

/** The media actions as screens bind them. */
export interface MediaActions {
  /** Uploads a picked file; completes with the media record, or without one when the upload failed. */
  uploadFile(file: PickedFile, path?: string): Promise<unknown>;
}

export function bindMediaActions(dispatch: AppDispatch): MediaActions {
  return {
    uploadFile: (file, path) => Promise.resolve(dispatch(uploadFile(file, path) as UploadAction) as unknown),
  };
}
