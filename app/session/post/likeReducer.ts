/*
 * Keeps the outcome of the last like or unlike, both handled by the same branches. It also holds
 * the helper that picks the data out of a failure, which the comment slice shares.
 */
import { CLEAR_ALL_STATE, fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { LIKE_MESSAGE, UNLIKE_MESSAGE } from './postActionTypes';
import type { LikeState } from './types';
import { isRecord } from '../helpers/objectHelpers';

export const initialLikeState: LikeState = { fetching: false, fetched: false, err: undefined, results: [] };

/** The `data` field of a failure's error value. */
export const failureData = (error: unknown): unknown => (isRecord(error) ? error.data : undefined);

/** The last like or unlike. */
export function likeReducer(state: LikeState = initialLikeState, action: AppAction): LikeState {
  const { type, payload } = action;
  switch (type) {
    case pending(LIKE_MESSAGE):
    case pending(UNLIKE_MESSAGE):
      return { ...state, fetching: true };
    case rejected(LIKE_MESSAGE):
    case rejected(UNLIKE_MESSAGE):
      return { ...state, fetching: false, err: failureData(payload) };
    case fulfilled(LIKE_MESSAGE):
    case fulfilled(UNLIKE_MESSAGE): {
      const done = { ...state, fetching: false, fetched: true };
      // Without a record to read, the former type, id and results stay.
      if (!isRecord(payload)) return done;
      // The kind comes from the action, not from the payload. A payload of { id: P, data: [] }
      // after an unlike gives type 'unlike', id P and empty results.
      return {
        ...done,
        type: type === fulfilled(LIKE_MESSAGE) ? 'like' : 'unlike',
        id: payload.id as string | undefined,
        results: payload.data,
      };
    }
    case CLEAR_ALL_STATE:
      return initialLikeState;
    default:
      return state;
  }
}
