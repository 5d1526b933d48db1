import { apiPath } from '../transport/apiPath';
import { get as httpGet } from '../transport/httpClient';
import type { UserSuggestion } from './types';

const ADMIN_ROLES = ['admin', 'super-admin'];
const EXTERNAL_ROLES = ['external-access', 'group-external-access', 'external-access-light'];

type Roles = readonly string[] | null | undefined;

const hasAnyOf = (roles: Roles, wanted: readonly string[]) =>
  Array.isArray(roles) && roles.some((role) => wanted.includes(role));

/** An administrator of the community. */
export function isAdmin(roles: Roles): boolean {
  return hasAnyOf(roles, ADMIN_ROLES);
}

/** An external member of the community. */
export function isExternal(roles: Roles): boolean {
  return hasAnyOf(roles, EXTERNAL_ROLES);
}

/**
 * Members that match a mention query (its first at sign left out), within a group when one
 * is given. The reply and any failure are handed on as the request gives them.
 */
export function getUserSuggestions(query = '', groupId = ''): Promise<UserSuggestion[]> {
  const text = query.replace('@', '');
  const inGroup = groupId ? apiPath`&groupId=${groupId}` : '';
  return httpGet(apiPath`/user/tagSearch?limit=10&q=${text}` + inGroup) as Promise<UserSuggestion[]>;
}

export const UserHelpers = { isAdmin, isExternal, getUserSuggestions };

export default UserHelpers;
