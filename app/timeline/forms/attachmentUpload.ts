import { PickerErrorCode, baseNameOf, type PickedMedia } from '../../platform/mediaPicker';
import type { MediaFile } from '../../session/chat/types';
import type { PickedFile } from '../../session/media';
import type { AttachmentLists } from './types';

/** What the camera and the library are asked for: photos only, at the app's sizes, never cropped. */
export const PICTURE_OPTIONS = {
  mediaType: 'photo',
  compressImageMaxWidth: 1920,
  compressImageMaxHeight: 1080,
  compressImageQuality: 0.6,
  compressVideoPreset: '1280x720',
} as const;

export const BAD_UPLOAD = 'BAD_RESPONSE_FROM_MEDIA_UPLOAD';

const PERMISSION_CODES: ReadonlySet<string> = new Set([
  PickerErrorCode.noCameraPermission,
  PickerErrorCode.noLibraryPermission,
]);

/** A picker failure for want of permission; others, such as a cancel, pass silently. */
export function isPermissionFailure(error: unknown): error is { code: string; message: string } {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && PERMISSION_CODES.has(code);
}

/** The file handed to the upload for a picked picture. */
export function uploadedFileOf(picked: PickedMedia): PickedFile {
  return { uri: picked.path, type: picked.mime || 'image/jpeg', fileName: baseNameOf(picked.path) };
}

/** The stored record, with `filelink` as its `filepath` when it has none. */
export function withFilepath(file: MediaFile): MediaFile {
  return !file.filepath && file.filelink ? { ...file, filepath: file.filelink } : file;
}

/** The record an attachment question starts from: its answer's `attachments`, else empty. */
export function startingAttachments(value: unknown): AttachmentLists {
  const attachments = (value as { attachments?: unknown } | null | undefined)?.attachments;
  return typeof attachments === 'object' && attachments !== null ? (attachments as AttachmentLists) : {};
}

/** The record after a change: the one picture, or nothing once it is removed. */
export function attachmentsHolding(file: MediaFile | undefined): AttachmentLists {
  return file ? { images: [file] } : {};
}
