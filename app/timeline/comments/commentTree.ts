import { attachmentParts } from '../../ui/media/attachmentsBlock';
import type { Comment, CommentRow, CommentViewer } from './types';

/** The depth from which a reply no longer nests one level deeper. */
export const MAX_TREE_LEVEL = 3;

/** The roles that may edit and delete anyone's comment. */
export const COMMENT_EDITOR_ROLES: readonly string[] = ['admin', 'super-admin', 'content-manager'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The comment of a row: the wrapper's `content`, else the row itself. */
export function commentOf(row: CommentRow): Comment {
  return isRecord((row as { content?: unknown }).content)
    ? (row as { content: Comment }).content
    : (row as Comment);
}

/** The replies of a row, always read from the row (the wrapper, or the unwrapped comment). */
export function repliesOf(row: CommentRow): CommentRow[] {
  const children = (row as { children?: unknown }).children;
  return Array.isArray(children) ? (children as CommentRow[]) : [];
}

/** The key of a row in its list: its comment's id. */
export function rowKey(row: CommentRow, index: number): string {
  const id = commentOf(row).id;
  return typeof id === 'string' && id !== '' ? id : `comment-row-${index}`;
}

/** Whether the row's comment, or any reply below it at any depth, has the id. */
export function threadHolds(row: CommentRow, id: string | undefined): boolean {
  if (!id) return false;
  if (commentOf(row).id === id) return true;
  return repliesOf(row).some((reply) => threadHolds(reply, id));
}

/** What the nested list of a comment drawn at `level` receives, by the depth rule. */
export interface NestedLevel {
  replyToLevel: number;
  /** Every reply from the nested list answers the comment itself. */
  answersParent: boolean;
  reachedMaxTreeLevel: boolean;
}

export function nestedLevel(level: number): NestedLevel {
  return level + 1 < MAX_TREE_LEVEL
    ? { replyToLevel: level + 1, answersParent: false, reachedMaxTreeLevel: false }
    : { replyToLevel: level, answersParent: true, reachedMaxTreeLevel: true };
}

/**
 * Whether a comment shows attachments: any picture or GIPHY picture, a video or a sound with an
 * id, or a document.
 */
export function hasAttachments(comment: Comment): boolean {
  return attachmentParts(comment.attachments).length > 0;
}

/** The edit right: only where editing is allowed, for the author or an editor role. */
export function canEditComment(
  allowEditing: boolean | undefined,
  comment: Comment,
  viewer: CommentViewer | null | undefined,
): boolean {
  if (!allowEditing || !viewer) return false;
  const authorId = comment.user?.id;
  if (authorId !== undefined && authorId !== '' && authorId === viewer.id) return true;
  return Array.isArray(viewer.role) && viewer.role.some((role) => COMMENT_EDITOR_ROLES.includes(role));
}

/**
 * The offset that brings a highlighted comment's middle to the middle of the window: its
 * position on the screen, plus the lesser of half its height and the window height, minus
 * half the window height.
 */
export function highlightOffset(screenY: number, height: number, windowHeight: number): number {
  return screenY + Math.min(height / 2, windowHeight) - windowHeight / 2;
}
