import type { NewCommentPayload } from '../../session/post';
import type { MediaFile } from '../../ui/files';
import type { Comment, CommentGroup } from './types';

export type { NewCommentPayload };

/** What the composer knows of the item it comments on. */
export interface CommentTarget {
  /** "agenda", "task", "PAGE", or none for a post. */
  type?: string;
  /** The commented post, page or agenda item. */
  messageId?: string;
  /** The task (kind "task"). */
  typeId?: string;
  birthdayId?: string;
  group?: CommentGroup | null;
  replyToComment?: Comment | null;
  isEditing?: boolean;
  editedComment?: Comment | null;
}

/** Which request a send takes, with its body. */
export type CommentSend =
  | { kind: 'agenda'; body: NewCommentPayload; birthdayId: string | undefined }
  | { kind: 'task'; body: NewCommentPayload; typeId: string | undefined }
  | { kind: 'edit'; id: string | undefined; body: Comment }
  | { kind: 'create'; body: NewCommentPayload; groupId: string | undefined };

/**
 * The request of a send, by kind in this order: an agenda item, a task, an edit, any other
 * item (a post, or a page by its `type`). The text travels as `contents`; pictures, in the
 * order added, as `filepath` (the file's link) and `thumbnail`; `parentId` only on a reply. An
 * edit sends the whole comment back with these laid over it, so new pictures replace its
 * attachments and without new ones it keeps its own.
 */
export function commentSend(
  target: CommentTarget,
  text: string,
  pictures: readonly MediaFile[],
): CommentSend {
  const base: NewCommentPayload = { contents: text };
  if (pictures.length > 0) {
    base.attachments = {
      images: pictures.map((picture) => ({ filepath: picture.filelink ?? '', thumbnail: picture.thumbnail })),
    };
  }
  const parentId = target.replyToComment?.id;
  if (parentId) base.parentId = parentId;

  if (target.type === 'agenda') {
    return {
      kind: 'agenda',
      body: { ...base, agendaItemId: target.messageId },
      birthdayId: target.birthdayId,
    };
  }
  if (target.type === 'task') {
    return {
      kind: 'task',
      body: { ...base, type: 'TASK', typeId: target.typeId, comment: text },
      typeId: target.typeId,
    };
  }
  if (target.isEditing && target.editedComment) {
    const body = { ...target.editedComment, ...base, comment: text } as Comment;
    return { kind: 'edit', id: target.editedComment.id, body };
  }
  return {
    kind: 'create',
    body: { ...base, ...(target.type ? { type: target.type } : {}), typeId: target.messageId, comment: text },
    groupId: target.group?.id || undefined,
  };
}
