import { translate } from '../../localisation';
import type { Post } from '../../session/timeline/types';

// The interaction bar's rules as plain functions: which buttons it draws with which texts, its
// optimistic like, and where the comment button leads.

export const LIKED_GLYPH = 0xf1ad;
export const LIKE_GLYPH = 0xf153;
export const COMMENT_GLYPH = 0xf12a;
export const SHARE_GLYPH = 0xf17e;

/** The item the bar acts on: a post, or a page, a task or an event row treated by its `type`. */
export type BarItem = Pick<
  Post,
  'id' | 'type' | 'subject' | 'likes' | 'ncomments' | 'nShares' | 'sharedTo'
> & {
  [field: string]: unknown;
};

export interface BarButtonsInput {
  message?: BarItem | null;
  /** "agenda" for an event row, "tasks" for a task, else the kind of the row. */
  type?: string;
  likeDisabled?: boolean;
  shareDisabled?: boolean;
  interactionOff: boolean;
  /** The member's roles. */
  role?: readonly string[] | null;
  /** The comments listed under the bar. */
  comments?: readonly unknown[] | null;
  liked: boolean;
  likes: number;
}

export interface BarButton {
  glyph: number;
  label: string;
}

export interface BarButtons {
  like: BarButton | null;
  comment: BarButton;
  share: BarButton | null;
}

const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

/** The three buttons as drawn: hidden ones are null; counts only while interaction is on. */
export function barButtons(input: BarButtonsInput): BarButtons {
  const { message, type, interactionOff } = input;
  const counts = !interactionOff;

  const likeShown = !input.likeDisabled && type !== 'agenda' && Boolean(message);
  const like = likeShown
    ? {
        glyph: input.liked ? LIKED_GLYPH : LIKE_GLYPH,
        label: counts && input.likes > 0 ? String(input.likes) : translate('likeButton'),
      }
    : null;

  let commentCount: number | undefined;
  if (type === 'tasks') commentCount = input.comments?.length;
  else if (counts) commentCount = message?.ncomments;
  const comment = {
    glyph: COMMENT_GLYPH,
    label: positive(commentCount) ? String(commentCount) : translate('commentButton'),
  };

  const demo = Array.isArray(input.role) && input.role.includes('demo');
  const shareShown = !input.shareDisabled && !demo && message?.sharedTo !== 'everyone';
  const share = shareShown
    ? {
        glyph: SHARE_GLYPH,
        label: counts && positive(message?.nShares) ? String(message?.nShares) : translate('SHARE'),
      }
    : null;

  return { like, comment, share };
}

/** The bar's own like state and what it was last derived from. */
export interface LikeState {
  liked: boolean;
  likes: number;
  fromLiked: boolean;
  fromLikes: number;
}

export const likeCount = (message: BarItem | null | undefined): number =>
  Array.isArray(message?.likes) ? message.likes.length : 0;

export function likeStateFrom(liked: boolean | undefined, message: BarItem | null | undefined): LikeState {
  const fromLiked = Boolean(liked);
  const fromLikes = likeCount(message);
  return { liked: fromLiked, likes: fromLikes, fromLiked, fromLikes };
}

/** The state after a tap on like: flipped at once, the count one up or down. */
export function toggledLike(state: LikeState): LikeState {
  return state.liked
    ? { ...state, liked: false, likes: Math.max(0, state.likes - 1) }
    : { ...state, liked: true, likes: state.likes + 1 };
}

/**
 * The state for new properties: taken from them again when their `liked` or count differs
 * from those it was last derived from; else the optimistic state stands (the same record).
 */
export function derivedLikeState(
  state: LikeState,
  liked: boolean | undefined,
  message: BarItem | null | undefined,
): LikeState {
  const next = likeStateFrom(liked, message);
  return next.fromLiked === state.fromLiked && next.fromLikes === state.fromLikes ? state : next;
}

/** Where a tap on the comment button leads. */
export type CommentTap =
  | { kind: 'callback' }
  | { kind: 'navigate'; route: 'Event'; params: { id?: string; title?: string } }
  | { kind: 'navigate'; route: 'Message'; params: { id?: string; title: string; scroll: true } };

export function commentTap(
  hasCallback: boolean,
  type: string | undefined,
  message: BarItem | null | undefined,
): CommentTap {
  if (hasCallback) return { kind: 'callback' };
  if (type === 'agenda') {
    return { kind: 'navigate', route: 'Event', params: { id: message?.id, title: message?.subject } };
  }
  const title = message?.type === 'question' ? '' : (message?.subject ?? '');
  return { kind: 'navigate', route: 'Message', params: { id: message?.id, title, scroll: true } };
}
