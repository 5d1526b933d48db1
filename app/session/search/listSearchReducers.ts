// The search slices that hold one list each: people, posts, events, documents, information pages.
import { DELETE_SEARCH_POST } from '../post/postActionTypes';
import { fulfilled, pending, rejected } from '../store/actionTypes';
import { initialRequestFields, type AppAction } from '../store/types';
import type { Post } from '../timeline/types';
import { listSearchSlice } from './listSearchSlice';
import {
  DOCUMENT_SEARCH,
  EVENTS_SEARCH,
  INFO_PAGES_SEARCH,
  PEOPLE_SEARCH,
  POSTS_SEARCH,
  RESET_EVENTS,
} from './searchActionTypes';
import type { SearchListState, SearchRecord } from './types';
import { isRecord } from '../helpers/objectHelpers';

/**
 * Null in q and data marks a slice that has no search applied, distinct from a search that found
 * an empty list. Each call builds a new object.
 */
const emptyList = <R>(): SearchListState<R> => ({ ...initialRequestFields, q: null, data: null });

/**
 * People alone start with an offset of 0; in the other slices it is absent until a page stores
 * one, if their rules keep it.
 */
export const initialPeopleState: SearchListState = { ...emptyList(), offset: 0 };
export const initialMessagesState: SearchListState<Post> = emptyList<Post>();
export const initialEventsState: SearchListState = emptyList();
export const initialDocumentSearchState: SearchListState = emptyList();
export const initialInfoPagesSearchState: SearchListState = emptyList();

/**
 * The common base: a later page extends the list even with search text, and a page shorter than
 * the limit ends it. Other slices spread this object and override single rules, so a change here
 * reaches them too.
 */
const WITH_OFFSET_AND_FACETS = {
  appendOnlyWithoutText: false,
  lastWhenEmpty: false,
  keepsOffset: true,
  keepsFacets: true,
};

export const peopleReducer = listSearchSlice<SearchRecord>({
  type: PEOPLE_SEARCH,
  rules: WITH_OFFSET_AND_FACETS,
  initial: initialPeopleState,
});

/**
 * Built once at load time so that the switch below compares against ready values on every action.
 */
const DELETE_SEARCH_POST_PENDING = pending(DELETE_SEARCH_POST);
const DELETE_SEARCH_POST_FULFILLED = fulfilled(DELETE_SEARCH_POST);
const DELETE_SEARCH_POST_REJECTED = rejected(DELETE_SEARCH_POST);

/** A post deleted elsewhere leaves the results: the first post with its id. */
function withoutPost(state: SearchListState<Post>, action: AppAction): SearchListState<Post> {
  const id = isRecord(action.payload) ? action.payload.id : undefined;
  // The check for an undefined id matters: without it, a payload lacking an id would match the
  // first post that also lacks one. Ids are compared strictly, so the number 7 doesn't match the
  // string '7'.
  const at = id === undefined || !state.data ? -1 : state.data.findIndex((post) => post?.id === id);
  if (at < 0 || !state.data) return { ...state, fetching: false };
  // Builds a new array and leaves the held one untouched. For ids a, b, a and a deletion of a, the
  // index is 0 and b, a remain.
  return { ...state, fetching: false, data: [...state.data.slice(0, at), ...state.data.slice(at + 1)] };
}

export const messagesReducer = listSearchSlice<Post>({
  type: POSTS_SEARCH,
  rules: WITH_OFFSET_AND_FACETS,
  initial: initialMessagesState,
  // Runs for actions other than the three of the post search itself, which the slice handles
  // first. Returning undefined makes the slice keep its current state object.
  extra: (state, action) => {
    switch (action.type) {
      case DELETE_SEARCH_POST_PENDING:
        // Deleting shares the fetching flag with searching, so the completed and the rejected case
        // both have to clear it.
        return { ...state, fetching: true };
      case DELETE_SEARCH_POST_REJECTED:
        return { ...state, fetching: false };
      case DELETE_SEARCH_POST_FULFILLED:
        return withoutPost(state, action);
      default:
        return undefined;
    }
  },
});

/**
 * With search text, a page replaces the held events even at a later offset: 15 held and 3 arriving
 * leave 3.
 */
export const eventsReducer = listSearchSlice<SearchRecord>({
  type: EVENTS_SEARCH,
  rules: { ...WITH_OFFSET_AND_FACETS, appendOnlyWithoutText: true },
  initial: initialEventsState,
  // The spread keeps endReached, offset, facets and total from the last page; the listed fields
  // alone return to their starting values.
  extra: (state, action) =>
    action.type === RESET_EVENTS
      ? { ...state, fetching: false, fetched: false, err: undefined, q: null, data: null }
      : undefined,
});

/**
 * Pages still extend the list by their own offset, but that offset isn't stored in the state.
 */
export const documentSearchReducer = listSearchSlice<SearchRecord>({
  type: DOCUMENT_SEARCH,
  rules: { ...WITH_OFFSET_AND_FACETS, keepsOffset: false },
  initial: initialDocumentSearchState,
});

// The information pages list reads `facets` and `total` too, so the slice keeps them.
export const infoPagesSearchReducer = listSearchSlice<SearchRecord>({
  type: INFO_PAGES_SEARCH,
  rules: { appendOnlyWithoutText: true, lastWhenEmpty: true, keepsOffset: false, keepsFacets: true },
  initial: initialInfoPagesSearchState,
});
