import { initialRequestFields, type AppAction } from '../store/types';
import {
  GLOBAL_SEARCH_FULFILLED,
  GLOBAL_SEARCH_PARTIAL_FULFILLED,
  GLOBAL_SEARCH_PARTIAL_PENDING,
  GLOBAL_SEARCH_PARTIAL_REJECTED,
  GLOBAL_SEARCH_PENDING,
  GLOBAL_SEARCH_REJECTED,
} from './searchActionTypes';
import { metaOf } from './searchPage';
import {
  GLOBAL_SEARCH_KINDS,
  isGlobalSearchKind,
  type GlobalSearchKind,
  type GlobalSearchSection,
  type GlobalSearchState,
} from './types';
import { isRecord } from '../helpers/objectHelpers';

const noSections = Object.fromEntries(GLOBAL_SEARCH_KINDS.map((kind) => [kind, null])) as Record<
  GlobalSearchKind,
  null
>;

export const initialGlobalSearchState: GlobalSearchState = { ...initialRequestFields, ...noSections };

// Stale replies: the full search records its query for itself and for every kind; a
// search of one kind records it for that kind. A reply whose query is no longer the one
// recorded is dropped, and a full reply leaves alone a kind searched anew since.

const queryOf = (action: AppAction) => metaOf(action).query;

function isStaleFull(state: GlobalSearchState, action: AppAction): boolean {
  const query = queryOf(action);
  return typeof query === 'string' && state.requestedQuery !== undefined && query !== state.requestedQuery;
}

function isStalePartial(state: GlobalSearchState, action: AppAction): boolean {
  const query = queryOf(action);
  const kind = metaOf(action).kind;
  if (typeof query !== 'string' || !isGlobalSearchKind(kind)) return false;
  const requested = state.requestedSections?.[kind];
  return requested !== undefined && query !== requested;
}

function fullStarted(state: GlobalSearchState, action: AppAction): GlobalSearchState {
  const query = queryOf(action);
  if (typeof query !== 'string') return { ...state, fetching: true };
  const requestedSections = Object.fromEntries(GLOBAL_SEARCH_KINDS.map((kind) => [kind, query]));
  return { ...state, fetching: true, requestedQuery: query, requestedSections };
}

function partialStarted(state: GlobalSearchState, action: AppAction): GlobalSearchState {
  const query = queryOf(action);
  const kind = metaOf(action).kind;
  if (typeof query !== 'string' || !isGlobalSearchKind(kind)) return { ...state, fetching: true };
  return { ...state, fetching: true, requestedSections: { ...state.requestedSections, [kind]: query } };
}

function sectionOf(value: unknown): GlobalSearchSection | null {
  return value === undefined || value === null ? null : (value as GlobalSearchSection);
}

/** All six sections from the reply, but a kind searched anew since keeps its own. */
function fullApplied(state: GlobalSearchState, action: AppAction): GlobalSearchState {
  if (isStaleFull(state, action)) return state;
  if (!isRecord(action.payload)) return { ...state, fetching: false };
  const reply = action.payload;
  const query = queryOf(action);
  const next: GlobalSearchState = {
    ...initialGlobalSearchState,
    fetched: true,
    requestedQuery: state.requestedQuery,
    requestedSections: state.requestedSections,
  };
  for (const kind of GLOBAL_SEARCH_KINDS) {
    const searchedSince = typeof query === 'string' && (state.requestedSections?.[kind] ?? query) !== query;
    next[kind] = searchedSince ? (state[kind] ?? null) : sectionOf(reply[kind]);
  }
  return next;
}

function partialApplied(state: GlobalSearchState, action: AppAction): GlobalSearchState {
  if (isStalePartial(state, action)) return state;
  const payload = action.payload;
  const res = isRecord(payload) ? payload.res : undefined;
  const kind = isRecord(payload) ? payload.searchType : undefined;
  if (!isGlobalSearchKind(kind) || !isRecord(res) || !Array.isArray(res.results)) {
    return { ...state, fetching: false };
  }
  const held = state[kind] ?? {};
  const heldResults = Array.isArray(held.results) ? held.results : [];
  const continues = Number((payload as { offset?: unknown }).offset) > 0;
  const results = continues ? [...heldResults, ...res.results] : res.results;
  const section: GlobalSearchSection = { ...held, results };
  if (res.total === undefined) delete section.total;
  else section.total = res.total as number;
  if (res.facets === undefined) delete section.facets;
  else section.facets = res.facets as GlobalSearchSection['facets'];
  return { ...state, [kind]: section, fetching: false, fetched: true, err: undefined };
}

/** The global search: one section per kind. */
export function searchReducer(
  state: GlobalSearchState = initialGlobalSearchState,
  action: AppAction,
): GlobalSearchState {
  switch (action.type) {
    case GLOBAL_SEARCH_PENDING:
      return fullStarted(state, action);
    case GLOBAL_SEARCH_PARTIAL_PENDING:
      return partialStarted(state, action);
    case GLOBAL_SEARCH_REJECTED:
      return isStaleFull(state, action) ? state : { ...state, fetching: false, err: action.payload };
    case GLOBAL_SEARCH_PARTIAL_REJECTED:
      return isStalePartial(state, action) ? state : { ...state, fetching: false, err: action.payload };
    case GLOBAL_SEARCH_FULFILLED:
      return fullApplied(state, action);
    case GLOBAL_SEARCH_PARTIAL_FULFILLED:
      return partialApplied(state, action);
    default:
      return state;
  }
}
