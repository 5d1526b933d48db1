// What every per-kind search slice shares: the stale-reply rule and how a page applies.
import type { AppAction } from '../store/types';
import type { SearchListFields, SearchMeta, SearchPage, SearchRecord } from './types';
import { isRecord } from '../helpers/objectHelpers';

/** A page of fewer records than this is the last one, whatever limit was asked. */
export const SEARCH_PAGE_SIZE = 15;

export function metaOf(action: AppAction): Partial<SearchMeta> {
  return isRecord(action.meta) ? (action.meta as Partial<SearchMeta>) : {};
}

/**
 * A reply belongs to a query that a later search has replaced: it must not overwrite the
 * newer results. Actions without a query (dispatched by hand) always apply.
 */
export function isStaleReply(requested: string | undefined, action: AppAction): boolean {
  const query = metaOf(action).query;
  return typeof query === 'string' && requested !== undefined && query !== requested;
}

/** The query a search asked for becomes the slice's latest; nothing else changes but `fetching`. */
export function searchStarted<S extends SearchListFields>(state: S, action: AppAction): S {
  const query = metaOf(action).query;
  return { ...state, fetching: true, ...(typeof query === 'string' ? { requestedQuery: query } : {}) };
}

export function searchFailed<S extends SearchListFields>(state: S, action: AppAction): S {
  if (isStaleReply(state.requestedQuery, action)) return state;
  return { ...state, fetching: false, err: action.payload };
}

export interface PageRules {
  /** Events and information pages extend their list only for a page without search text. */
  appendOnlyWithoutText: boolean;
  /** Information pages: only an empty page is the last. */
  lastWhenEmpty: boolean;
  keepsOffset: boolean;
  keepsFacets: boolean;
}

export interface AppliedPage<R> {
  /** The records to hold: the held ones extended, or the page alone. */
  records: R[];
  /** The fields the slice takes from the page. */
  fields: Partial<SearchListFields> & { offset?: number };
}

/**
 * Applies a page to the records held. The page extends the list when it continues it
 * (offset above 0 and records held); otherwise it replaces the list.
 */
export function applyPage<R = SearchRecord>(held: R[], page: SearchPage, rules: PageRules): AppliedPage<R> {
  const records = (Array.isArray(page.data) ? page.data : []) as R[];
  const q = typeof page.q === 'string' ? page.q : null;
  const continues = Number(page.offset) > 0 && held.length > 0 && (!rules.appendOnlyWithoutText || !q);
  const fields: AppliedPage<R>['fields'] = {
    fetching: false,
    fetched: true,
    q,
    endReached: rules.lastWhenEmpty ? records.length === 0 : records.length < SEARCH_PAGE_SIZE,
  };
  if (rules.keepsOffset) fields.offset = page.offset;
  if (rules.keepsFacets) {
    fields.facets = Array.isArray(page.facets) ? page.facets : [];
    fields.total = page.total;
  }
  return { records: continues ? [...held, ...records] : records, fields };
}
