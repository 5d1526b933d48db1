import type { PostAttachments } from '../../ui/media';

/** The author of a comment. */
export interface CommentAuthor {
  id?: string;
  fullname?: string;
  [field: string]: unknown;
}

/** A comment as the server returns it; fields not read here travel back unchanged on an edit. */
export interface Comment {
  id?: string;
  user?: CommentAuthor;
  createdAt?: string;
  /** The comment as HTML; drawn when present. */
  htmlComment?: string | null;
  /** Drawn when there is no `htmlComment`. */
  contents?: string | null;
  /** The text as the member wrote it, mentions as mark-up; what an edit starts from. */
  comment?: string | null;
  attachments?: PostAttachments | null;
  liked?: boolean;
  nlikes?: number;
  /** The replies, when the comment is not wrapped. */
  children?: CommentRow[];
  [field: string]: unknown;
}

/** A row wrapping a comment with its replies. */
export interface WrappedCommentRow {
  content: Comment;
  children?: CommentRow[];
  [field: string]: unknown;
}

/** One row of a comment list: a comment, or a wrapper of one. */
export type CommentRow = Comment | WrappedCommentRow;

/** The signed-in member as the comment list reads it. */
export interface CommentViewer {
  id?: string;
  role?: readonly string[];
  [field: string]: unknown;
}

/** The group (or event) a commented item belongs to. */
export interface CommentGroup {
  id?: string;
  [field: string]: unknown;
}

/** The screen's reply callback: the comment answered and whether it lies at the depth limit. */
export type ReplyTo = (comment: Comment, reachedMaxTreeLevel: boolean) => void;

/** A scroll view (or list) that can bring a highlighted comment into view. */
export interface CommentScroller {
  scrollTo?(options: { x?: number; y: number; animated?: boolean }): void;
  scrollToOffset?(options: { offset: number; animated?: boolean }): void;
}
