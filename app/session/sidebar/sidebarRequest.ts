import { get } from '../transport/httpClient';
import { ALL_SIDEBAR_FILTERS, type SidebarFilter } from './types';

/** The page size of the dashboard search. */
export const API_LIMIT = 15;

/**
 * The dashboard search path, its query keys in the server's order. Pending invitations are
 * asked only on the first page without a text; a text also asks new people and empty groups
 * and channels. An empty filter list means all three.
 */
export function sidebarSearchPath(
  query: string,
  limit: number,
  offset: number,
  filters: readonly SidebarFilter[],
): string {
  const chosen = filters.length > 0 ? filters : ALL_SIDEBAR_FILTERS;
  const searching = query !== '';
  const keys: [string, string | number | boolean][] = [
    ['qr', query],
    ['offset', offset],
    ['limit', limit],
    ['includeUser', chosen.includes('includeUser')],
    ['includeGroup', chosen.includes('includeGroup')],
    ['includeChannel', chosen.includes('includeChannel')],
    ['groupInvitation', offset <= 0 && !searching],
    ['newPeople', searching],
    ['emptyGroupOrChannel', searching],
  ];
  return `/sidebar?${keys.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}

/** One page of the dashboard search: the server's rows as they came. */
export function requestSidebar(
  query: string,
  limit: number,
  offset: number,
  filters: readonly SidebarFilter[],
): Promise<unknown> {
  return get(sidebarSearchPath(query, limit, offset, filters));
}
