import { CLEAR_ALL_STATE } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import {
  GET_PROFILE_FULFILLED,
  GET_PROFILE_PENDING,
  GET_PROFILE_REJECTED,
  SYNC_PROFILE,
  UPDATE_PROFILE_FULFILLED,
  USER_LOGOUT_FULFILLED,
} from './profileActionTypes';
import type { Profile, ProfileState } from './types';
import { isRecord } from '../helpers/objectHelpers';

export const initialProfileState: ProfileState = {
  fetching: false,
  fetched: false,
  err: undefined,
  data: { authenticated: false },
};

function merged(state: ProfileState, partial: unknown): ProfileState {
  if (!isRecord(state.data) || !isRecord(partial)) return state;
  if (state.data.id !== partial.id) return state;
  return { ...state, data: { ...state.data, ...partial } as Profile };
}

/** The signed-in member's profile. */
export function profileReducer(state: ProfileState = initialProfileState, action: AppAction): ProfileState {
  switch (action.type) {
    case GET_PROFILE_PENDING:
      return { ...state, fetching: true, fetched: false };
    case GET_PROFILE_REJECTED:
      return { ...state, fetching: false, fetched: true, err: action.payload };
    case GET_PROFILE_FULFILLED:
    case UPDATE_PROFILE_FULFILLED: {
      // An update the server answered with nothing keeps the profile held: replacing it
      // would make a signed-in member read as signed out.
      if (!isRecord(action.payload)) return state;
      const next = { ...state, fetching: false, fetched: true, data: action.payload as Profile };
      // The server's own copy ends an earlier failure (a request refused during a switch's wipe).
      return action.type === GET_PROFILE_FULFILLED ? { ...next, err: undefined } : next;
    }
    case SYNC_PROFILE:
      return merged(state, action.payload);
    case USER_LOGOUT_FULFILLED:
    case CLEAR_ALL_STATE:
      return initialProfileState;
    default:
      return state;
  }
}
