import type { MediaFile } from '../../session/chat/types';

export type { MediaFile };

/** The media kinds. */
export const FileTypeEnum = {
  file: 'FILE',
  image: 'IMAGE',
  video: 'VIDEO',
  audio: 'AUDIO',
  html: 'HTML',
} as const;

/** One of the media kinds. */
export type FileTypeKind = (typeof FileTypeEnum)[keyof typeof FileTypeEnum];

/** A record of the server's document store, as "/document/find/" and the document search give it. */
export interface DocumentRecord {
  id: string;
  /** Its title. */
  name?: string;
  /** The stored file's name with its extension (decides the icon). */
  filename?: string;
  /** "FILE", "IMAGE" and "VIDEO" decide the preview. */
  fileType?: string;
  /** `converted`: the server holds a PDF preview of the file. */
  preview?: { converted?: boolean };
  createdAt?: string;
  groupId?: string;
  group?: { id?: string; name?: string };
  user?: { fullname?: string; [key: string]: unknown };
  [key: string]: unknown;
}
