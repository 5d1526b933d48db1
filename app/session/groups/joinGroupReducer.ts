/*
 * Tracks the progress and outcome of the latest join or leave, apart from the groups themselves,
 * whose membership flags another reducer changes. Both requests share the same flags and
 * `groupId`, but only a join writes `results` or `err`.
 */
import { JOIN_GROUP, LEAVE_GROUP } from './groupActionTypes';
import type { JoinReply } from './groupActions';
import { fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import type { JoinGroupState } from './types';

export const initialJoinGroupState: JoinGroupState = {
  fetching: false,
  fetched: false,
  err: null,
  groupId: null,
  results: {},
};

/**
 * Payloads are untyped, so a missing or non-object one gives undefined instead of throwing.
 */
const fieldOf = (payload: unknown, field: 'id' | 'res'): unknown =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[field] : undefined;

/**
 * `??` replaces only null and undefined, so an id of 0 or "" is kept.
 */
const groupIdOf = (payload: unknown) => (fieldOf(payload, 'id') ?? null) as JoinGroupState['groupId'];

/** The last join or leave request. A failed leave records no error. */
export function joinGroupReducer(
  state: JoinGroupState = initialJoinGroupState,
  action: AppAction,
): JoinGroupState {
  switch (action.type) {
    case pending(JOIN_GROUP):
    case pending(LEAVE_GROUP):
      return { ...state, fetching: true };
    case rejected(JOIN_GROUP):
      return { ...state, fetching: false, err: action.payload };
    case rejected(LEAVE_GROUP):
      return { ...state, fetching: false };
    case fulfilled(JOIN_GROUP):
      return {
        ...state,
        fetching: false,
        fetched: true,
        groupId: groupIdOf(action.payload),
        results: fieldOf(action.payload, 'res') as JoinReply,
      };
    case fulfilled(LEAVE_GROUP):
      // `results` is left out on purpose of the state's shape: it holds the last join's reply,
      // which the spread carries over.
      return { ...state, fetching: false, fetched: true, groupId: groupIdOf(action.payload) };
    default:
      return state;
  }
}
