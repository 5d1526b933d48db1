import { apiPath, isObjectId } from '../transport/apiPath';
import { failureValue } from '../transport/failureValue';
import { get as httpGet } from '../transport/httpClient';
import { ACCEPT_CONNECTION, IGNORE_CONNECTION, REQUEST_CONNECTION } from './profileActionTypes';
import type { ConnectionChange, Profile, RequestAction } from './types';

export const DEFAULT_CONNECTION_MESSAGE = 'I would like to connect with you';

/**
 * Sends one connection request and completes with the other member's id and the own
 * profile. Any failure (a failure record in the reply, a member id that is none) rejects
 * without a value.
 */
async function changeConnection(
  userId: string,
  path: () => string,
  profile: Profile,
): Promise<ConnectionChange> {
  if (!isObjectId(userId)) throw undefined;
  let reply: unknown;
  try {
    reply = await httpGet(path());
  } catch {
    throw undefined;
  }
  if (failureValue(reply) !== undefined) throw undefined;
  return { connectionUserId: userId, profile };
}

export function requestConnection(
  profile: Profile,
  userId: string,
  // The server tells the kind by the path; the argument stays for the screens that pass it.
  _type = 'request',
  message = DEFAULT_CONNECTION_MESSAGE,
): RequestAction<ConnectionChange> {
  const path = () => apiPath`/connection/request/${userId}?message=${message}`;
  return { type: REQUEST_CONNECTION, payload: changeConnection(userId, path, profile) };
}

export function acceptConnection(profile: Profile, userId: string): RequestAction<ConnectionChange> {
  const path = () => apiPath`/connection/accept/${userId}`;
  return { type: ACCEPT_CONNECTION, payload: changeConnection(userId, path, profile) };
}

export function ignoreConnection(profile: Profile, userId: string): RequestAction<ConnectionChange> {
  const path = () => apiPath`/connection/reject/${userId}`;
  return { type: IGNORE_CONNECTION, payload: changeConnection(userId, path, profile) };
}

/** The connection actions as the profile screen binds them. */
export const connectionActions = { requestConnection, acceptConnection, ignoreConnection };

export default connectionActions;
