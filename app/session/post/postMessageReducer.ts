import { CLEAR_ALL_STATE, fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import type { Post } from '../timeline/types';
import { POST_MESSAGE, RESET_POST_MESSAGE } from './postActionTypes';
import type { PostMessageState } from './types';

export const initialPostMessageState: PostMessageState = {
  fetching: false,
  fetched: false,
  err: undefined,
  results: [],
};

/** The last post creation: idle, creating ("Posting..."), created ("Done"), then idle again. */
export function postMessageReducer(
  state: PostMessageState = initialPostMessageState,
  action: AppAction,
): PostMessageState {
  switch (action.type) {
    case pending(POST_MESSAGE):
      return { ...state, fetching: true };
    case rejected(POST_MESSAGE):
      return { ...state, fetching: false, err: action.payload };
    case fulfilled(POST_MESSAGE):
      // A creation the server answered with nothing leaves no post: an earlier one would be
      // taken for the one just created.
      return {
        ...state,
        fetching: false,
        fetched: true,
        results: action.payload === undefined ? initialPostMessageState.results : (action.payload as Post),
      };
    case fulfilled(RESET_POST_MESSAGE):
    case CLEAR_ALL_STATE:
      return initialPostMessageState;
    default:
      return state;
  }
}
