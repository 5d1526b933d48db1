import { apiPath } from '../transport/apiPath';
import { get } from '../transport/httpClient';
import { hasFacets, hasGroupId } from './searchQuery';
import { timezoneOffsetMinutes } from './timezone';
import {
  GLOBAL_SEARCH_KINDS,
  isGlobalSearchKind,
  type GlobalSearchKind,
  type GlobalSearchResult,
  type GlobalSearchSection,
  type PartialSearchResult,
  type SelectedFacets,
} from './types';

interface KindQuery {
  q: string;
  offset: number;
  limit: number;
  groupId?: string | number | null;
  facets?: SelectedFacets | null;
}

/** The path and query text of one kind of the global search, in the order the server reads. */
export function kindRequestPath(kind: GlobalSearchKind, query: KindQuery): string {
  const { q, offset, limit } = query;
  const page = apiPath`q=${q}&offset=${offset}&limit=${limit}`;
  const group = kind !== 'groups' && hasGroupId(query.groupId) ? apiPath`&groupId=${query.groupId}` : '';
  const facets = hasFacets(query.facets) ? apiPath`&facets=${JSON.stringify(query.facets)}` : '';
  const head: Record<GlobalSearchKind, string> = {
    posts: `/message/search?apiVersion=2&${page}`,
    people: `/user/search?apiVersion=2&${page}`,
    groups: `/group/search?apiVersion=2&${page}`,
    events: `/agendaitem/search?apiVersion=2&${page}&sortBy=upcoming${apiPath`&timezone=${timezoneOffsetMinutes()}`}`,
    pages: `/contentpage/search?apiVersion=2&includeChildren=true&${page}`,
    documents: `/document/search?apiVersion=2&${page}`,
  };
  return head[kind] + group + facets;
}

const section = async (kind: GlobalSearchKind, query: KindQuery) =>
  (await get(kindRequestPath(kind, query))) as GlobalSearchSection;

/**
 * The six kinds searched together (five within a group: no groups). Each reply is handed
 * over as it came; one failed request fails the whole search.
 */
export async function globalSearch(
  q = '',
  offset = 0,
  limit = 15,
  groupId?: string | number | null,
  facets: SelectedFacets | null = {},
): Promise<GlobalSearchResult> {
  const query = { q, offset, limit, groupId, facets };
  const kinds = GLOBAL_SEARCH_KINDS.filter((kind) => kind !== 'groups' || !hasGroupId(groupId));
  const replies = await Promise.all(kinds.map((kind) => section(kind, query)));
  const result: GlobalSearchResult = { offset };
  kinds.forEach((kind, index) => (result[kind] = replies[index]));
  return result;
}

/** One kind of the global search; any other kind sends nothing and completes with no value. */
export async function globalSearchPartial(
  kind: string,
  q = '',
  offset = 0,
  limit = 15,
  groupId?: string | number | null,
  facets: SelectedFacets | null = {},
): Promise<PartialSearchResult | undefined> {
  if (!isGlobalSearchKind(kind)) return undefined;
  const res = await section(kind, { q, offset, limit, groupId, facets });
  return { searchType: kind, offset, res };
}
