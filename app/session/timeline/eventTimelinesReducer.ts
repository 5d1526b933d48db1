/*
 * Reduces the actions for event timelines to one list of rows per event id plus one set of request
 * flags shared by every event. Page replies go through `eventPage`, which replaces or appends a
 * list, while likes, unlikes and comments go through `followedPostChange`, which finds the list by
 * the payload's `groupId`. Nothing here tracks whether an event's last page has been reached.
 */
import { COMMENT_MESSAGE, LIKE_MESSAGE, UNLIKE_MESSAGE } from '../post/postActionTypes';
import { CLEAR_ALL_STATE, fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { followedPostChange } from './listedPostChanges';
import { listKey, pageFollows, withFirstPage, withNextPage } from './pagedLists';
import { recordOf } from './postChanges';
import { GET_EVENT_TIMELINE, GET_EVENT_TIMELINE_START } from './timelineActionTypes';
import type { EventTimelinesState, PageMeta, TimelinePage } from './types';

export const initialEventTimelinesState: EventTimelinesState = {
  fetching: false,
  fetched: false,
  err: undefined,
  timelines: {},
};

const BUSY = new Set([pending(GET_EVENT_TIMELINE_START), pending(GET_EVENT_TIMELINE)]);
const FAILED = new Set([rejected(GET_EVENT_TIMELINE_START), rejected(GET_EVENT_TIMELINE)]);

function eventPage(state: EventTimelinesState, action: AppAction, first: boolean): EventTimelinesState {
  const done = { ...state, fetching: false, fetched: true };
  const page = recordOf<TimelinePage>(action.payload);
  // A reply without a record still ends the request, so the flags settle and the lists stay as
  // they were.
  if (!page) return done;
  const key = listKey(page.eventId);
  if (first) return { ...done, timelines: withFirstPage(state.timelines, key, page.data) };
  // A list refreshed since the request no longer ends at the asked cursor, and appending would
  // leave a gap or mix two loads. A page sent without a cursor passes.
  if (!pageFollows(state.timelines[key], action.meta as PageMeta | undefined)) return done;
  return { ...done, timelines: withNextPage(state.timelines, key, page.data) };
}

/** The timelines of events, by event id. Events have no deletion of their own. */
export function eventTimelinesReducer(
  state: EventTimelinesState = initialEventTimelinesState,
  action: AppAction,
): EventTimelinesState {
  const { type, payload } = action;
  if (BUSY.has(type)) return { ...state, fetching: true };
  if (FAILED.has(type)) return { ...state, fetching: false, err: payload };
  switch (type) {
    case fulfilled(GET_EVENT_TIMELINE_START):
      return eventPage(state, action, true);
    case fulfilled(GET_EVENT_TIMELINE):
      return eventPage(state, action, false);
    case fulfilled(LIKE_MESSAGE):
    case fulfilled(UNLIKE_MESSAGE):
    case fulfilled(COMMENT_MESSAGE): {
      const timelines = followedPostChange(state.timelines, action);
      // The same record comes back when no row changed; keeping the old state then spares readers
      // that compare by reference a needless update.
      return timelines === state.timelines ? state : { ...state, timelines };
    }
    case CLEAR_ALL_STATE:
      return initialEventTimelinesState;
    default:
      return state;
  }
}
