import type { MediaFile } from '../files/types';
import type { VideoAttachment } from './types';

/** The attachments of a post or comment. */
export interface PostAttachments {
  images?: (MediaFile | null | undefined)[] | null;
  giphy?: (MediaFile | null | undefined)[] | null;
  video?: VideoAttachment | null;
  audio?: { id?: string } | null;
  documents?: (MediaFile & { name?: string })[] | null;
  [key: string]: unknown;
}

export type AttachmentPart = 'images' | 'video' | 'audio' | 'documents';

/** The parts a block draws, in order, each only when present. */
export function attachmentParts(attachments: PostAttachments | null | undefined): AttachmentPart[] {
  if (!attachments) return [];
  const parts: AttachmentPart[] = [];
  if ((attachments.images?.length ?? 0) + (attachments.giphy?.length ?? 0) > 0) parts.push('images');
  if (attachments.video?.id) parts.push('video');
  if (attachments.audio?.id) parts.push('audio');
  if ((attachments.documents?.length ?? 0) > 0) parts.push('documents');
  return parts;
}

/** The grid's pictures: the GIPHY pictures, then the images. */
export function gridPictures(attachments: PostAttachments): (MediaFile | null | undefined)[] {
  return [...(attachments.giphy ?? []), ...(attachments.images ?? [])];
}
