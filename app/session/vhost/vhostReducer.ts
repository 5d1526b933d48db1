import { CLEAR_ALL_STATE } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import type { Vhost, VhostState } from './types';
import { VHOST_INFO_FULFILLED, VHOST_INFO_PENDING, VHOST_INFO_REJECTED } from './vhostActionTypes';

export const initialVhostState: VhostState = {
  fetching: false,
  fetched: false,
  err: undefined,
  data: undefined,
};

/**
 * The community record for the screens. It keeps the last good record through failed
 * fetches and through a fetch that brought no record.
 */
export function vhostReducer(state: VhostState = initialVhostState, action: AppAction): VhostState {
  switch (action.type) {
    case VHOST_INFO_PENDING:
      return { ...state, fetching: true };
    case VHOST_INFO_REJECTED:
      return { ...state, fetching: false, err: action.payload };
    case VHOST_INFO_FULFILLED: {
      const record = action.payload as Vhost | undefined;
      if (!record) return { ...state, fetching: false };
      return { ...state, fetching: false, fetched: true, data: record };
    }
    case CLEAR_ALL_STATE:
      return initialVhostState;
    default:
      return state;
  }
}
