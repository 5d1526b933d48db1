import { get } from '../transport/httpClient';
import { globalSearch, globalSearchPartial } from './globalSearchApi';
import { queryText, type QueryParams } from './searchQuery';
import type { Facet, SearchPage, SearchRecord } from './types';
import { isRecord } from '../helpers/objectHelpers';

/** An error field that says something: not absent, null, false, "" or an empty list or record. */
function filled(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) return Object.keys(value).length > 0;
  return true;
}

/** The failure a reply reports in `error`, else in `message`; undefined for none. */
function replyFailure(reply: unknown): unknown {
  if (!isRecord(reply)) return undefined;
  if (filled(reply.error)) return reply.error;
  if (filled(reply.message)) return reply.message;
  return undefined;
}

function resultsOf(reply: unknown): SearchRecord[] {
  if (isRecord(reply) && Array.isArray(reply.results)) return reply.results as SearchRecord[];
  if (Array.isArray(reply)) return reply as SearchRecord[];
  return [];
}

/**
 * GET path with the query text of params; the reply becomes one page. A reply that
 * reports an error fails the search with it.
 */
export async function search(path: string, params: QueryParams): Promise<SearchPage> {
  const reply = await get(`${path}?${queryText(params)}`);
  const failure = replyFailure(reply);
  if (failure !== undefined) throw failure;
  const record = isRecord(reply) ? reply : {};
  return {
    data: resultsOf(reply),
    featured: Array.isArray(record.featured) ? (record.featured as SearchRecord[]) : [],
    q: params.q as string,
    offset: params.offset as number,
    limit: params.limit as number,
    groupId: 'groupId' in params ? (params.groupId as string) : undefined,
    params,
    facets: Array.isArray(record.facets) ? (record.facets as Facet[]) : [],
    total: typeof record.total === 'number' ? record.total : 0,
  };
}

export const SearchApi = { search, globalSearch, globalSearchPartial };
