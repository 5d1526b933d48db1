import { Storage } from '../../platform/storage';
import { ClientConfig } from '../config/clientConfig';
import { setUser } from '../crash/crashReporter';
import { apiPath, isObjectId } from '../transport/apiPath';
import { failureValue } from '../transport/failureValue';
import { get as httpGet } from '../transport/httpClient';
import { RequestClient, type RequestOptions } from '../transport/requestClient';
import { getVhostObj } from '../vhost/vhostCache';
import { profileSchema, rememberProfileId } from './profileMemory';
import type {
  ConnectionStatus,
  OtherProfile,
  OtherProfileSchema,
  Profile,
  ProfileSchema,
  ProfileUpdate,
} from './types';
import { isRecord } from '../helpers/objectHelpers';

/** Where the last profile update's reply is kept on the device. */
export const USER_KEY = 'user';

const PROFILE_QUERY = { newTaxonomyTermFormatInProfileField: true };

/** The signed-in member's profile; fails with the failed reply, or a message when none came. */
export async function loadOwnProfile(): Promise<Profile> {
  const reply = await RequestClient.get<unknown>('/user/profile', { query: PROFILE_QUERY, throwError: true });
  if (!isRecord(reply)) throw new Error("Can't receive user profile");
  rememberProfileId(reply.id);
  setUser({ id: typeof reply.id === 'string' ? reply.id : undefined });
  return { ...reply, authenticated: true };
}

/** Sends the changed fields; the updated profile, or false when the server answered nothing. */
export async function sendProfileUpdate(
  userId: string,
  data: ProfileUpdate,
  options: RequestOptions = {},
): Promise<Profile | false> {
  const reply = await RequestClient.post<unknown>(apiPath`/user/update/${userId}`, {
    query: PROFILE_QUERY,
    data,
    ...options,
  });
  if (!isRecord(reply)) return false;
  rememberProfileId(reply.id);
  if (typeof reply.id === 'string') ClientConfig.profileID = reply.id;
  try {
    await Storage.setItem(USER_KEY, JSON.stringify(reply));
  } catch {
    // the copy on the device is a convenience; the update itself succeeded
  }
  return { ...reply, authenticated: true };
}

function schemaForProfiles(schema: ProfileSchema): OtherProfileSchema {
  const [first] = schema;
  if (!first) throw new Error('The profile schema has no entries');
  const region = (name: string) => {
    const properties = first.regions?.find((entry) => entry?.name === name)?.properties;
    return Array.isArray(properties) ? properties : undefined;
  };
  return {
    display_options: first.display_options,
    available_types: first.available_types,
    main: region('main'),
    additional: region('additional'),
  };
}

function connectionModuleOn(): boolean {
  const modules = getVhostObj().modules as { connection?: { status?: unknown } } | undefined;
  return Boolean(modules?.connection?.status);
}

const NOT_CONNECTED: ConnectionStatus = { status: 'not connected' };

/** The connection with another member as the profile screen reads it; never fails. */
export async function loadConnectionStatus(userId: string): Promise<ConnectionStatus> {
  let reply: unknown;
  try {
    reply = await httpGet(apiPath`/connection/status/${userId}`);
  } catch {
    return NOT_CONNECTED;
  }
  // A failure record is no connection state, whatever status the reply came with.
  if (!isRecord(reply) || typeof reply.status !== 'string' || failureValue(reply) !== undefined) {
    return NOT_CONNECTED;
  }
  if (reply.status === 'reject') return { status: 'ignored' };
  if (reply.status === 'pending' && reply.initiator === userId) {
    return { ...reply, status: 'respond' } as ConnectionStatus;
  }
  return reply as ConnectionStatus;
}

/**
 * Another member's profile with the community's profile schema and, when the connection
 * module is on, the connection state. The three requests run one after the other.
 */
export async function loadOtherProfile(userId: string): Promise<OtherProfile> {
  if (!isObjectId(userId)) throw new Error('Not a member id');
  const reply = await RequestClient.get<unknown>(apiPath`/user/find/${userId}`, { query: PROFILE_QUERY });
  if (!isRecord(reply) || typeof reply.id !== 'string') throw new Error("Can't receive the member's profile");
  const schema = await profileSchema();
  if (!schema) throw new Error("Can't receive the profile schema");
  const profile: OtherProfile = { ...reply, id: reply.id, schema: schemaForProfiles(schema) };
  if (connectionModuleOn()) profile.connection = await loadConnectionStatus(userId);
  return profile;
}
