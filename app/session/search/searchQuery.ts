import { toQueryString } from '../helpers/objectHelpers';
import type { SelectedFacets } from './types';

export type QueryParams = Record<string, unknown>;

/** An empty group id (or none) means no group scope. */
export function hasGroupId(groupId: unknown): groupId is string | number {
  return groupId !== undefined && groupId !== null && groupId !== '';
}

/**
 * The query text of a search: the keys in the record's order; records, lists and values
 * passed as no value travel as their compact JSON text (null), numbers and booleans as
 * their plain text; both sides percent-encoded by the URI-component rule.
 */
export function queryText(params: QueryParams): string {
  const withNull: QueryParams = {};
  for (const [key, value] of Object.entries(params)) withNull[key] = value === undefined ? null : value;
  return toQueryString(withNull);
}

/** Keys that page through a search or describe the device rather than what is searched. */
const NOT_THE_QUERY = new Set(['offset', 'limit', 'timezone']);

/** What a per-kind search asks for, apart from its page: equal texts, equal queries. */
export function listQueryKey(path: string, params: QueryParams): string {
  return JSON.stringify([path, Object.entries(params).filter(([key]) => !NOT_THE_QUERY.has(key))]);
}

export function hasFacets(facets: SelectedFacets | null | undefined): facets is SelectedFacets {
  return typeof facets === 'object' && facets !== null && Object.keys(facets).length > 0;
}

/** What a global search (whole or one kind) asks for, apart from its page. */
export function globalQueryKey(
  q: string | null | undefined,
  groupId: unknown,
  facets: SelectedFacets | null | undefined,
): string {
  return JSON.stringify([
    q ?? '',
    hasGroupId(groupId) ? String(groupId) : null,
    hasFacets(facets) ? facets : null,
  ]);
}
