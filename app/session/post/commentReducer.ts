/*
 * Keeps the outcome of the last comment request: its flags, the data of a failure, and the post id
 * with the comment that came back. A pending or failed request leaves the earlier id and comment
 * in place, and clearing all state brings back the initial record.
 */
import { CLEAR_ALL_STATE, fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { failureData } from './likeReducer';
import { COMMENT_MESSAGE } from './postActionTypes';
import type { Comment, CommentState } from './types';
import { isRecord } from '../helpers/objectHelpers';

export const initialCommentState: CommentState = {
  fetching: false,
  fetched: false,
  err: undefined,
  id: undefined,
  comment: {},
};

/** The last comment on a post. */
export function commentReducer(state: CommentState = initialCommentState, action: AppAction): CommentState {
  const { type, payload } = action;
  switch (type) {
    case pending(COMMENT_MESSAGE):
      return { ...state, fetching: true };
    case rejected(COMMENT_MESSAGE):
      return { ...state, fetching: false, err: failureData(payload) };
    case fulfilled(COMMENT_MESSAGE): {
      const done = { ...state, fetching: false, fetched: true };
      // A completion without a record still counts as fetched, but the former id and comment stay.
      if (!isRecord(payload)) return done;
      return { ...done, id: payload.id as string | undefined, comment: payload.comment as Comment };
    }
    case CLEAR_ALL_STATE:
      return initialCommentState;
    default:
      return state;
  }
}
