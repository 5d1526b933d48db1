/*
 * Keeps the state of the group search and the membership and bookmark flags on the groups found.
 * Search actions go through the shared page helpers: the held map is flattened to an ordered list,
 * merged with the arriving page and rebuilt as a map. Join, leave and bookmark results take a
 * shorter path, patching one record by the id in their payload. Where nothing changes, most of
 * these paths hand back the same state object, which callers can compare by reference.
 */
import {
  ADD_BOOKMARK_GROUP,
  JOIN_GROUP,
  LEAVE_GROUP,
  REMOVE_BOOKMARK_GROUP,
  RESET_GROUPS,
} from '../groups/groupActionTypes';
import { fulfilled, pending, rejected } from '../store/actionTypes';
import { initialRequestFields, type AppAction } from '../store/types';
import { groupsInOrder, toGroupMap, updateGroup } from './groupMap';
import { GROUP_SEARCH } from './searchActionTypes';
import { applyPage, isStaleReply, searchFailed, searchStarted } from './searchPage';
import type { Group, GroupSearchState, SearchPage } from './types';
import { isRecord } from '../helpers/objectHelpers';

export const initialGroupSearchState: GroupSearchState = { ...initialRequestFields, q: null, data: null };

/**
 * A page past the first extends the list with or without search text, and a page shorter than the
 * limit ends it. The offset isn't stored, as the number of held groups gives the next one.
 */
const RULES = { appendOnlyWithoutText: false, lastWhenEmpty: false, keepsOffset: false, keepsFacets: true };

const JOIN_GRANTED = 'access granted';
const JOIN_WAITS = 'wait for approval';

/**
 * The stale check has to come first: an outdated reply without a payload would otherwise end
 * fetching while the newer query is still under way.
 */
function applyGroupPage(state: GroupSearchState, action: AppAction): GroupSearchState {
  if (isStaleReply(state.requestedQuery, action)) return state;
  if (!isRecord(action.payload)) return { ...state, fetching: false };
  const page = action.payload as unknown as SearchPage;
  // The merged list may hold an id twice, and toGroupMap settles that. With 10 and 2 held and a
  // page of 2 and 3, the order becomes 10, 2, 3 with the newer record for 2.
  const { records, fields } = applyPage<Group>(groupsInOrder(state.data), page, RULES);
  return {
    ...state,
    ...fields,
    data: toGroupMap(records),
    featured: Array.isArray(page.featured) ? (page.featured as Group[]) : [],
  };
}

const idOf = (action: AppAction): unknown => (isRecord(action.payload) ? action.payload.id : undefined);

/**
 * updateGroup returns the same map when the id is missing or not held, so the reference comparison
 * tells whether anything was patched.
 */
function flagGroup(state: GroupSearchState, action: AppAction, change: Partial<Group>): GroupSearchState {
  const data = updateGroup(state.data, idOf(action), change);
  return data === state.data ? state : { ...state, data: data ?? null };
}

/**
 * Undefined means the reply grants nothing and the caller leaves the state alone. respond is
 * tested first, so a reply carrying both texts counts as a granted join.
 */
function joinChange(action: AppAction): Partial<Group> | undefined {
  const res = isRecord(action.payload) ? action.payload.res : undefined;
  if (!isRecord(res)) return undefined;
  if (res.respond === JOIN_GRANTED) return { isMember: true };
  if (res.status === JOIN_WAITS) return { isPending: true };
  return undefined;
}

/** Group search, and challenges and ideas: groups by id, with the flags the member changes. */
export function groupSearch(
  state: GroupSearchState = initialGroupSearchState,
  action: AppAction,
): GroupSearchState {
  switch (action.type) {
    case pending(GROUP_SEARCH):
      return searchStarted(state, action);
    case rejected(GROUP_SEARCH):
      return searchFailed(state, action);
    case fulfilled(GROUP_SEARCH):
      return applyGroupPage(state, action);
    case pending(ADD_BOOKMARK_GROUP):
    case pending(REMOVE_BOOKMARK_GROUP):
      return { ...state, bookmarkChanging: true };
    case rejected(ADD_BOOKMARK_GROUP):
    case rejected(REMOVE_BOOKMARK_GROUP):
      return { ...state, bookmarkChanging: false, err: action.payload };
    case fulfilled(ADD_BOOKMARK_GROUP):
    case fulfilled(REMOVE_BOOKMARK_GROUP): {
      const isFavourite = action.type === fulfilled(ADD_BOOKMARK_GROUP);
      // The flag is cleared in the state passed in, so bookmarkChanging ends even if the
      // bookmarked group isn't among the results.
      return flagGroup({ ...state, bookmarkChanging: false }, action, { isFavourite });
    }
    case fulfilled(JOIN_GROUP): {
      const change = joinChange(action);
      return change ? flagGroup(state, action, change) : state;
    }
    case fulfilled(LEAVE_GROUP):
      return flagGroup(state, action, { isMember: false });
    case RESET_GROUPS:
      // The fields not named here survive the reset, among them featured, facets, total,
      // endReached and bookmarkChanging.
      return { ...state, fetching: false, fetched: false, err: undefined, q: null, data: null };
    default:
      return state;
  }
}
