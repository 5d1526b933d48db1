import { get as httpGet } from '../transport/httpClient';
import { memberIdOf } from './ownMemberId';
import type { ProfileSchema } from './types';

// What the profile actions keep for the whole run, outside the store: the own member id
// and the community's profile schema. Neither is cleared by logout nor a community switch.

let ownMemberId: string | undefined;
let cachedSchema: ProfileSchema | undefined;

export function rememberedProfileId(): string | undefined {
  return ownMemberId;
}

export function rememberProfileId(id: unknown): void {
  ownMemberId = memberIdOf(id) ?? ownMemberId;
}

function isUsableSchema(reply: unknown): reply is ProfileSchema {
  return Array.isArray(reply) && reply.length > 0;
}

/**
 * The cached schema, else the server's. Only a usable schema (a list with a first entry) is
 * kept: a failed fetch, an empty reply or a failure record would otherwise stay in the cache
 * for the rest of the run and fail every later profile load.
 */
export async function profileSchema(): Promise<ProfileSchema | undefined> {
  if (cachedSchema) return cachedSchema;
  let reply: unknown;
  try {
    reply = await httpGet('/vhost/getSchema/');
  } catch {
    return undefined;
  }
  if (!isUsableSchema(reply)) return undefined;
  cachedSchema = reply;
  return reply;
}

/** Back to the state at start; for tests. */
export function _resetProfileMemory(): void {
  ownMemberId = undefined;
  cachedSchema = undefined;
}
