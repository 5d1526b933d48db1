/*
 * Reduces the actions for group timelines to one list of rows per group id, with request flags and
 * an `endReached` flag shared by all groups. Page replies go through `groupPage`, likes, unlikes
 * and comments through `followedPostChange`, and a finished deletion through `deleted`, which may
 * touch several lists at once.
 */
import {
  COMMENT_MESSAGE,
  DELETE_GROUP_TIMELINE_POST,
  LIKE_MESSAGE,
  UNLIKE_MESSAGE,
} from '../post/postActionTypes';
import { CLEAR_ALL_STATE, fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { followedPostChange } from './listedPostChanges';
import { listKey, pageFollows, pageSize, withFirstPage, withNextPage } from './pagedLists';
import { recordOf } from './postChanges';
import { GET_GROUP_TIMELINE, GET_GROUP_TIMELINE_START } from './timelineActionTypes';
import { hasPost, removeRow } from './timelineList';
import type { DeletionPayload, GroupTimelinesState, PageMeta, TimelinePage } from './types';
import { isRecord } from '../helpers/objectHelpers';

export const initialGroupTimelinesState: GroupTimelinesState = {
  fetching: false,
  fetched: false,
  err: undefined,
  timelines: {},
};

/** A page holds at most this many rows; a shorter one is the group timeline's last. */
export const PAGE_LIMIT = 5;

const BUSY = new Set([
  pending(GET_GROUP_TIMELINE_START),
  pending(GET_GROUP_TIMELINE),
  pending(DELETE_GROUP_TIMELINE_POST),
]);
/**
 * A failed deletion is left out on purpose of this set's handling: it has its own case below,
 * which ends the request without recording an error.
 */
const FAILED = new Set([rejected(GET_GROUP_TIMELINE_START), rejected(GET_GROUP_TIMELINE)]);

function groupPage(state: GroupTimelinesState, action: AppAction, first: boolean): GroupTimelinesState {
  const done = { ...state, fetching: false, fetched: true };
  const page = recordOf<TimelinePage>(action.payload);
  if (!page) return done;
  const key = listKey(page.groupId);
  // This return comes before `endReached` is computed, so a page that no longer fits the list
  // changes neither the rows nor the flag.
  if (!first && !pageFollows(state.timelines[key], action.meta as PageMeta | undefined)) return done;
  const timelines = first
    ? withFirstPage(state.timelines, key, page.data)
    : withNextPage(state.timelines, key, page.data);
  // The flag describes the page just applied, whichever group it was for. With the limit of 5, a
  // page of 4 rows gives true, one of 5 gives false, and a page without rows counts as 0 and gives
  // true.
  return { ...done, timelines, endReached: pageSize(page.data) < PAGE_LIMIT };
}

/** A post leaves every group list, when the list of the group named holds it. */
function deleted(state: GroupTimelinesState, payload: unknown): GroupTimelinesState {
  const { id, group } = (isRecord(payload) ? payload : {}) as DeletionPayload;
  // The named group acts as a condition, not as the scope. With the post in `g1` and `g2`, naming
  // `g1` clears both, while naming `g3`, which lacks it, clears none.
  if (!id || !group || !hasPost(state.timelines[listKey(group)], id)) return state;
  // `removeRow` may give undefined, and the fallback then keeps the list that was there.
  const timelines = Object.fromEntries(
    Object.entries(state.timelines).map(([key, list]) => [key, removeRow(list, id) ?? list]),
  );
  return { ...state, timelines };
}

/** The timelines of groups, by group id. */
export function groupTimelinesReducer(
  state: GroupTimelinesState = initialGroupTimelinesState,
  action: AppAction,
): GroupTimelinesState {
  const { type, payload } = action;
  if (BUSY.has(type)) return { ...state, fetching: true };
  if (FAILED.has(type)) return { ...state, fetching: false, err: payload };
  switch (type) {
    case fulfilled(GET_GROUP_TIMELINE_START):
      return groupPage(state, action, true);
    case fulfilled(GET_GROUP_TIMELINE):
      return groupPage(state, action, false);
    case rejected(DELETE_GROUP_TIMELINE_POST):
      return { ...state, fetching: false };
    case fulfilled(DELETE_GROUP_TIMELINE_POST):
      // `fetching` is cleared before the call because `deleted` can return its input unchanged,
      // and the request has to end in that case too.
      return deleted({ ...state, fetching: false }, payload);
    case fulfilled(LIKE_MESSAGE):
    case fulfilled(UNLIKE_MESSAGE):
    case fulfilled(COMMENT_MESSAGE): {
      const timelines = followedPostChange(state.timelines, action);
      return timelines === state.timelines ? state : { ...state, timelines };
    }
    case CLEAR_ALL_STATE:
      return initialGroupTimelinesState;
    default:
      return state;
  }
}
