import { globalSearch as runGlobalSearch, globalSearchPartial } from './globalSearchApi';
import {
  DOCUMENT_SEARCH,
  EVENTS_SEARCH,
  GLOBAL_SEARCH,
  GLOBAL_SEARCH_PARTIAL,
  GROUP_SEARCH,
  INFO_PAGES_SEARCH,
  PEOPLE_SEARCH,
  POSTS_SEARCH,
} from './searchActionTypes';
import { search } from './searchApi';
import { globalQueryKey, hasGroupId, listQueryKey, type QueryParams } from './searchQuery';
import { timezoneOffsetMinutes } from './timezone';
import type {
  GlobalSearchResult,
  PartialSearchResult,
  SearchAction,
  SearchPage,
  SelectedFacets,
} from './types';

// Every argument is passed on as it is; only one left out takes its default, and one
// passed as null is sent as the text null (except the group id, where null means none).

type Facets = SelectedFacets | null;
type GroupId = string | number | null | undefined;

function listSearch(type: string, path: string, params: QueryParams): SearchAction<SearchPage> {
  return { type, payload: search(path, params), meta: { query: listQueryKey(path, params) } };
}

const groupKey = (groupId: GroupId) => (hasGroupId(groupId) ? { groupId } : {});

export function searchPeople(
  q: string | null = '',
  offset: number | null = 0,
  limit: number | null = 15,
  facets: Facets = {},
  path = '/user/search',
  groupId?: GroupId,
  inParent = false,
) {
  return listSearch(PEOPLE_SEARCH, path, {
    q,
    offset,
    limit,
    apiVersion: 2,
    facets,
    ...groupKey(groupId),
    ...(inParent === true ? { searchInParentMultidorv: 'true' } : {}),
  });
}

export function searchGroups(
  q: string | null = '',
  offset: number | null = 0,
  limit: number | null = 15,
  limitTo: string | null = 'myGroups',
  facets: Facets = {},
  path = '/group/search',
  extra: QueryParams | null = {},
  sortBy: string | null = 'all',
) {
  // Extra keys come last; one already present keeps its place and takes the new value.
  return listSearch(GROUP_SEARCH, path, {
    q,
    offset,
    limit,
    limitTo,
    sortBy,
    apiVersion: 2,
    forceAllGroups: true,
    facets,
    ...(extra ?? {}),
  });
}

export function searchPosts(
  q: string | null = '',
  offset: number | null = 0,
  limit: number | null = 15,
  facets: Facets = {},
  path = '/message/search',
) {
  return listSearch(POSTS_SEARCH, path, { q, offset, limit, apiVersion: 2, facets });
}

export function searchEvents(
  q: string | null = '',
  offset: number | null = 0,
  limit: number | null = 15,
  sortBy: string | null = 'upcoming',
  limitTo: string | null = '',
  facets: Facets = {},
  path = '/agendaitem/search',
  groupId?: GroupId,
) {
  return listSearch(EVENTS_SEARCH, path, {
    q,
    offset,
    limit,
    sortBy,
    apiVersion: 2,
    limitTo,
    facets,
    timezone: timezoneOffsetMinutes(),
    ...groupKey(groupId),
  });
}

export function searchDocuments(
  q: string | null = '',
  offset: number | null = 0,
  limit: number | null = 15,
  facets: Facets = {},
  groupId?: GroupId,
  path = '/document/search',
) {
  return listSearch(DOCUMENT_SEARCH, path, {
    q,
    offset,
    limit,
    apiVersion: 2,
    facets,
    ...groupKey(groupId),
  });
}

export function searchInfoPages(
  q: string | null = '',
  groupId?: GroupId,
  category: string | null = 'page',
  offset: number | null = 0,
  limit: number | null = 1000,
  path = '/contentpage/search',
) {
  return listSearch(INFO_PAGES_SEARCH, path, {
    q,
    offset,
    limit,
    status: 'published',
    category,
    apiVersion: 2,
    ...groupKey(groupId),
  });
}

export function searchInnovation(
  q: string | null = '',
  offset: number | null = 0,
  limit: number | null = 15,
  limitTo: string | null = '',
  categories: string[] | null = [],
  facets: Facets = {},
  path = '/group/search',
) {
  return listSearch(GROUP_SEARCH, path, {
    q,
    offset,
    limit,
    limitTo,
    categories,
    sortBy: 'all',
    apiVersion: 2,
    facets,
  });
}

export function globalSearch(
  q = '',
  offset = 0,
  limit = 4,
  groupId?: GroupId,
  facets: Facets = {},
): SearchAction<GlobalSearchResult> {
  return {
    type: GLOBAL_SEARCH,
    payload: runGlobalSearch(q, offset, limit, groupId, facets),
    meta: { query: globalQueryKey(q, groupId, facets) },
  };
}

/** A function action that does nothing: what an empty kind gives, so a bound call is safe. */
const nothingToSearch = (): undefined => undefined;

/**
 * One kind of the global search (a tab's next page, or its filters changed). An empty
 * kind searches nothing: the action does nothing and no slice sees it.
 */
export function globalSearchSingleEntity(
  kind: string,
  q = '',
  offset = 0,
  limit = 10,
  groupId?: GroupId,
  facets: Facets = {},
): SearchAction<PartialSearchResult | undefined> | typeof nothingToSearch {
  if (!kind) return nothingToSearch;
  return {
    type: GLOBAL_SEARCH_PARTIAL,
    payload: globalSearchPartial(kind, q, offset, limit, groupId, facets),
    meta: { query: globalQueryKey(q, groupId, facets), kind },
  };
}

/** The search action creators, as screens bind them. */
export const searchActions = {
  searchPeople,
  searchGroups,
  searchPosts,
  searchEvents,
  searchDocuments,
  searchInfoPages,
  searchInnovation,
  globalSearch,
  globalSearchSingleEntity,
};

export default searchActions;
