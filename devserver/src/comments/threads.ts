// Comments on events, birthdays and tasks: what a member may send and how a comment is shown.
import type { ServerContext } from '../context';
import { personNamed } from '../directory/people';
import type { CommunityId, Member } from '../types';
import { isRecord } from '../records';

/**
 * `parentId` is null for a top comment and otherwise the id of another comment in the thread. The
 * list view in commentThreads.ts recognises this shape by its `community` key, so that key must
 * stay on every record.
 */
export interface ThreadComment {
  id: string;
  community: CommunityId;
  userId: string;
  contents: string;
  createdAt: string;
  parentId: string | null;
  attachments?: Record<string, unknown>;
}

export interface CommentFields {
  contents: string;
  parentId: string | null;
  attachments?: Record<string, unknown>;
}

const MAX_CONTENTS = 10_000;
/**
 * Measured on the serialised record, so keys, quotes and brackets count towards the limit as well.
 */
const MAX_ATTACHMENTS_JSON = 20_000;

function hasImages(attachments: unknown): boolean {
  return isRecord(attachments) && Array.isArray(attachments.images) && attachments.images.length > 0;
}

/**
 * The comment a body describes, checked against the thread it joins: text within bounds,
 * attachments a small record, not empty, and a parent from the same thread.
 */
export function commentFields(
  body: Record<string, unknown>,
  thread: readonly { id: string }[],
): CommentFields | { error: string } {
  // Missing or null text becomes an empty string, which lets a comment made of images alone pass
  // the type check.
  const contents = body.contents ?? '';
  if (typeof contents !== 'string' || contents.length > MAX_CONTENTS) return { error: 'INVALID_CONTENTS' };
  const { attachments } = body;
  if (
    attachments !== undefined &&
    (!isRecord(attachments) || JSON.stringify(attachments).length > MAX_ATTACHMENTS_JSON)
  ) {
    return { error: 'INVALID_ATTACHMENTS' };
  }
  // Text of spaces only counts as empty, yet the returned text keeps its surrounding spaces.
  if (!contents.trim() && !hasImages(attachments)) return { error: 'EMPTY_COMMENT' };
  const parentId = body.parentId ?? null;
  // A reply can only join a comment in the list the caller passed: with ids `a` and `b` there,
  // parent `c` is refused. A match also proves that the parent is a string, which the cast below
  // relies on.
  if (parentId !== null && !thread.some((comment) => comment.id === parentId)) {
    return { error: 'INVALID_PARENT' };
  }
  return { contents, parentId: parentId as string | null, ...(isRecord(attachments) ? { attachments } : {}) };
}

export function newComment(
  ctx: ServerContext,
  community: CommunityId,
  member: Member,
  fields: CommentFields,
  createdAt: string,
): ThreadComment {
  // Builds the record without storing it, so keeping it is up to the caller. `fields` is spread
  // last and would override the id or author if it carried such keys; `commentFields` returns only
  // text, parent and attachments.
  return { id: ctx.db.newId(), community, userId: member.id, createdAt, ...fields };
}

export function threadCommentView(ctx: ServerContext, comment: ThreadComment) {
  return {
    id: comment.id,
    contents: comment.contents,
    user: personNamed(ctx, comment.community, comment.userId),
    createdAt: comment.createdAt,
    parentId: comment.parentId,
    attachments: comment.attachments ?? { images: [] },
  };
}
