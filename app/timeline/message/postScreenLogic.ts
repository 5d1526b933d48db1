import { isRecord } from '../../session/helpers/objectHelpers';
import { isAdmin } from '../../session/profile';
import type { PostDetail, PostsState } from '../../session/post';
import type { Post } from '../../session/timeline/types';
import { isObjectId } from '../../session/transport/apiPath';

// What the post screen decides, as plain functions: which state it draws, what it may offer the
// member, where the featured picture comes from, when its comments load again.

/** The screen scrolls to the comments this long after post and comments have arrived. */
export const SCROLL_TO_END_DELAY_MS = 700;

/** What the screen draws. */
export type PostDisplay =
  | { kind: 'post'; detail: PostDetail & { message: Post } }
  | { kind: 'error'; message: string }
  | { kind: 'notFound' }
  | { kind: 'loading' };

export interface PostDisplayInput {
  posts: PostsState;
  /** The route's post id. */
  id: unknown;
  /** The community record is loaded. */
  vhostLoaded: boolean;
  /** The member's profile is loaded. */
  profileLoaded: boolean;
  /**
   * The screen's newest request for this id has been answered without a failure: an error the
   * slice still holds comes from an earlier request.
   */
  answered?: boolean;
}

/** The post held under `id`, when the slice holds one with a post in it. */
export function heldPost(posts: PostsState, id: unknown): (PostDetail & { message: Post }) | undefined {
  if (typeof id !== 'string' || !Object.prototype.hasOwnProperty.call(posts.data, id)) return undefined;
  const detail = posts.data[id];
  if (!isRecord(detail) || !isRecord(detail.message) || !detail.message.id) return undefined;
  return detail as PostDetail & { message: Post };
}

function errorMessage(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (isRecord(err) && typeof err.message === 'string') return err.message;
  return typeof err === 'string' ? err : String(err);
}

/**
 * The post when it is held and the screen can draw it; else the slice's error; else, once
 * nothing loads any more, "not found"; else loading. An id that is no post id is not found.
 * The slice keeps an error through later successes, so an earlier error shows only until the
 * answer for this post has come: then that answer wins.
 */
export function postDisplay({
  posts,
  id,
  vhostLoaded,
  profileLoaded,
  answered = false,
}: PostDisplayInput): PostDisplay {
  if (!isObjectId(id)) return { kind: 'notFound' };
  const ready = vhostLoaded && profileLoaded;
  const detail = heldPost(posts, id);
  if (detail && posts.fetched && ready) return { kind: 'post', detail };
  if (posts.err !== undefined && posts.err !== null && !answered)
    return { kind: 'error', message: errorMessage(posts.err) };
  if (!posts.fetching && ready) return { kind: 'notFound' };
  return { kind: 'loading' };
}

/** The member as the post screen reads it. */
export interface PostViewer {
  id?: string;
  role?: readonly string[] | null;
}

/** What the member may do with the post, and how it is drawn. */
export interface PostRights {
  /** The options button of the header. */
  showOptions: boolean;
  isOwn: boolean;
  isQuestion: boolean;
}

export function postRights(post: Post, viewer: PostViewer | null | undefined): PostRights {
  const isOwn = Boolean(viewer?.id) && post.user?.id === viewer?.id;
  return {
    showOptions: isOwn || isAdmin(viewer?.role),
    isOwn,
    isQuestion: post.type === 'question',
  };
}

/** A host name as the communities compare them: without its scheme and a trailing slash. */
export function bareHost(host: unknown): string {
  return typeof host === 'string' ? host.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '') : '';
}

/** The other communities that show the post's super channel: the list less the current one. */
export function otherVisibleVhosts(detail: PostDetail, hostname: unknown): unknown[] {
  const channel = isRecord(detail.channel) ? detail.channel : undefined;
  const superChannel = channel && isRecord(channel.superChannel) ? channel.superChannel : undefined;
  const listed = superChannel?.visibleOnVhosts;
  if (!Array.isArray(listed)) return [];
  const own = bareHost(hostname);
  return listed.filter((entry) => !(isRecord(entry) && bareHost(entry.vhost) === own));
}

/** The group (or else the event) that a like or a comment of the post goes with. */
export function postGroup(detail: PostDetail): { id?: string; [field: string]: unknown } | null {
  if (isRecord(detail.group)) return detail.group as { id?: string };
  if (isRecord(detail.agendaItem)) return detail.agendaItem as { id?: string };
  return null;
}

/**
 * The featured banner's picture: the cropped background, else the background, at twice the
 * width of the page; read from the post's community inside a super channel. None without a
 * background.
 */
export function featuredPicture(
  host: string,
  post: Post,
  containerWidth: number,
  superChannel: boolean,
): string | undefined {
  const background = post.backgroundCropped || post.background;
  if (typeof background !== 'string' || background === '') return undefined;
  const size = Math.round(containerWidth * 2);
  const read = superChannel ? `&readFromType=message&readFromId=${encodeURIComponent(post.id ?? '')}` : '';
  return `${host}${background}?size=${size}${read}`;
}

/** The subject draws as a spacer only: a generated title, or a featured post whose banner names it. */
export function subjectIsSpacer(post: Post): boolean {
  return Boolean(post.autoGeneratedTitle) || Boolean(post.isFeatured);
}

/**
 * The comments load again when the post's comment count in the slice moves from what the last
 * draw saw (a comment was added); the first count seen after none counts as a move.
 */
export function commentCountMoved(previous: number | undefined, next: number | undefined): boolean {
  return next !== undefined && previous !== next;
}

export function commentCountOf(detail: PostDetail | undefined): number | undefined {
  const count = detail && isRecord(detail.message) ? detail.message.ncomments : undefined;
  return typeof count === 'number' ? count : undefined;
}
