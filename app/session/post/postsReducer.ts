/*
 * Holds opened posts in `data` under their id and applies the outcome of fetches, likes, comments
 * and edits to them. A fulfilled fetch is what creates an entry; the other actions rewrite a held
 * one through `withDetail` and change no entry when none is held, so the fetch has to come first.
 * Fetches and edits share `fetching` and `fetched`, which likes and comments leave alone. Changes
 * are made on copies, so entries that are not concerned keep their reference.
 */
import { CLEAR_ALL_STATE, fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { likedBy } from '../timeline/enrichRows';
import { withoutLikeOf } from '../timeline/postChanges';
import type { CommentPayload, LikePayload, Post } from '../timeline/types';
import {
  COMMENT_MESSAGE,
  FETCH_MESSAGE,
  LIKE_MESSAGE,
  UNLIKE_MESSAGE,
  UPDATE_MESSAGE,
} from './postActionTypes';
import type { PostDetail, PostsState } from './types';
import { isRecord } from '../helpers/objectHelpers';

export const initialPostsState: PostsState = { fetching: false, fetched: false, err: undefined, data: {} };

/**
 * Ids come from payloads, and a plain lookup of a name like `constructor` would find what every
 * object inherits.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The opened post held under `id`, when one is held (an empty reply holds none). */
function heldDetail(state: PostsState, id: unknown): PostDetail | undefined {
  // Without this, a missing id would be looked up under the key `'undefined'` or `'null'`.
  if (id === undefined || id === null) return undefined;
  const key = String(id);
  const detail = hasOwn(state.data, key) ? state.data[key] : undefined;
  return isRecord(detail) ? detail : undefined;
}

function withDetail(state: PostsState, id: unknown, change: (detail: PostDetail) => PostDetail): PostsState {
  const detail = heldDetail(state, id);
  // Returning the same state object tells subscribers that nothing changed.
  if (!detail) return state;
  return { ...state, data: { ...state.data, [String(id)]: change(detail) } };
}

function messageOf(detail: PostDetail): Post {
  return isRecord(detail.message) ? detail.message : {};
}

/**
 * Without a string member id the post is still marked as liked, but nobody is added to `likes`.
 */
function liked(detail: PostDetail, payload: LikePayload): PostDetail {
  const message = messageOf(detail);
  const memberId = payload.profile?.id;
  const likes = Array.isArray(message.likes) ? message.likes : [];
  // A second like of the same member (a double tap) is not counted twice.
  if (typeof memberId !== 'string' || likedBy(likes, memberId)) return { ...detail, liked: true };
  const like = { userId: memberId, fullname: payload.profile?.fullname };
  return { ...detail, liked: true, message: { ...message, likes: [...likes, like] } };
}

function unliked(detail: PostDetail, payload: LikePayload): PostDetail {
  const message = messageOf(detail);
  const likes = Array.isArray(message.likes) ? withoutLikeOf(message.likes, payload.profile?.id) : [];
  return { ...detail, liked: false, message: { ...message, likes } };
}

/**
 * The count does not depend on the list's length: with `ncomments` 5 and no `comments`, one new
 * comment gives 6 and a list of one.
 */
function commented(detail: PostDetail, payload: CommentPayload): PostDetail {
  const message = messageOf(detail);
  const count = typeof message.ncomments === 'number' ? message.ncomments : 0;
  const held = Array.isArray(message.comments) ? message.comments : [];
  // A comment the server did not hand back still counts; only a record joins the list.
  const comments = isRecord(payload.comment) ? [...held, payload.comment] : held;
  return { ...detail, message: { ...message, ncomments: count + 1, comments } };
}

/**
 * The edited message replaces the held one whole, so a field it lacks, such as `likes`, is gone
 * afterwards.
 */
function updated(state: PostsState, payload: unknown): PostsState {
  const message = isRecord(payload) ? payload.message : undefined;
  const id = isRecord(message) ? message.id : undefined;
  // An edit of a post that is not held still ends the request, but leaves `fetched` as it was.
  if (!heldDetail(state, id)) return { ...state, fetching: false };
  const next = withDetail(state, id, (detail) => ({ ...detail, message: message as Post }));
  return { ...next, fetching: false, fetched: true };
}

/** The posts the member has opened, by post id. */
export function postsReducer(state: PostsState = initialPostsState, action: AppAction): PostsState {
  const { type, payload } = action;
  switch (type) {
    case pending(FETCH_MESSAGE):
    case pending(UPDATE_MESSAGE):
      return { ...state, fetching: true };
    case rejected(FETCH_MESSAGE):
      // `err` stays through later successes, until another failed fetch overwrites it or the state
      // is cleared.
      return { ...state, fetching: false, err: payload };
    case rejected(UPDATE_MESSAGE):
      return { ...state, fetching: false };
    case fulfilled(FETCH_MESSAGE): {
      const done = { ...state, fetching: false, fetched: true };
      // Without an id there is no key to store under, yet the request is over, so the flags are
      // still updated.
      if (!isRecord(payload) || payload.id === undefined || payload.id === null) return done;
      // Null records a fetch that found no post, also over an earlier detail; an absent key means
      // no fetch result is held.
      const post = isRecord(payload.post) ? (payload.post as PostDetail) : null;
      return { ...done, data: { ...state.data, [String(payload.id)]: post } };
    }
    case fulfilled(LIKE_MESSAGE):
      return isRecord(payload)
        ? withDetail(state, payload.id, (detail) => liked(detail, payload as LikePayload))
        : state;
    case fulfilled(UNLIKE_MESSAGE):
      return isRecord(payload)
        ? withDetail(state, payload.id, (detail) => unliked(detail, payload as LikePayload))
        : state;
    case fulfilled(COMMENT_MESSAGE):
      return isRecord(payload)
        ? withDetail(state, payload.id, (detail) => commented(detail, payload as CommentPayload))
        : state;
    case fulfilled(UPDATE_MESSAGE):
      return updated(state, payload);
    case CLEAR_ALL_STATE:
      return initialPostsState;
    default:
      return state;
  }
}
