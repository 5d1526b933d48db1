import { appendLocalFile } from '../chat/localFilePart';
import type { MediaFile } from '../chat/types';
import type { AppAction } from '../store/types';
import { failureValue } from '../transport/failureValue';
import { upload } from '../transport/httpClient';

export const UPLOAD_IMAGE = 'UPLOAD_IMAGE';
export const MEDIA_UPLOAD_PATH = '/media/upload';

/** A file picked on this device. */
export interface PickedFile {
  uri?: string;
  type?: string;
  fileName?: string;
}

/** Carries the pending upload, or nothing for a file without an address. */
export type UploadAction = AppAction<Promise<MediaFile | undefined>>;

/** The stored file's record; nothing when the upload failed or was refused. */
async function sendFile(file: PickedFile & { uri: string }, path: string): Promise<MediaFile | undefined> {
  try {
    const form = new FormData();
    await appendLocalFile(form, 'file', {
      uri: file.uri,
      type: file.type ?? 'application/octet-stream',
      name: file.fileName ?? 'file',
    });
    const reply = await upload(path, form);
    if (failureValue(reply) !== undefined || typeof reply !== 'object' || reply === null) return undefined;
    return reply as MediaFile;
  } catch {
    return undefined;
  }
}

/**
 * Uploads a picked file in the form field "file". The action completes with the stored
 * file's record, or without a value when the upload failed; a file without an address gives
 * the bare type and sends nothing.
 */
export function uploadFile(file: PickedFile = {}, path: string = MEDIA_UPLOAD_PATH): UploadAction {
  if (!file.uri) return { type: UPLOAD_IMAGE };
  return { type: UPLOAD_IMAGE, payload: sendFile({ ...file, uri: file.uri }, path) };
}
