import { setVhost } from '../crash/crashReporter';
import { apiPath } from '../transport/apiPath';
import { get as httpGet } from '../transport/httpClient';
import type { AppStatus, Vhost } from './types';
import { _cacheVhost } from './vhostCache';
import { getHostnameHTTP } from './hostname';
import { isRecord } from '../helpers/objectHelpers';

// The community session's requests: the community record, the app status and the switch link.

type Fields = Record<string, unknown>;

/** Why a reply of `/vhost/getInfo` is not a community record, or undefined when it is one. */
function refusalOf(reply: Fields): unknown {
  // A failure record must not replace the record the screens show.
  if (reply.error !== undefined && reply.error !== null) return reply.error;
  if (reply.err !== undefined && reply.err !== null) return reply.err;
  if (!isRecord(reply.settings) || !isRecord(reply.modules)) {
    return new Error('The community record has no settings or modules');
  }
  return undefined;
}

/**
 * Fetches the current community's record. While it runs, the cache holds only `hostname`;
 * a record that arrives becomes the cache, its `hostname` the base address asked. An empty
 * reply completes with no value; a failure record or a reply that is no record fails.
 */
export async function getVhost(): Promise<Vhost | undefined> {
  const base = await getHostnameHTTP();
  _cacheVhost({ hostname: base });
  setVhost(base);
  const reply = await httpGet('/vhost/getInfo?nativeApp=true');
  if (reply === undefined || reply === null) return undefined;
  if (!isRecord(reply)) throw new Error('The reply is no community record');
  const refusal = refusalOf(reply);
  if (refusal !== undefined) throw refusal;
  const record = { ...reply, hostname: base } as Vhost;
  _cacheVhost(record);
  return record;
}

function isValidTime(time: unknown): time is string | Date {
  if (time instanceof Date) return !Number.isNaN(time.getTime());
  return typeof time === 'string' && time.trim() !== '' && !Number.isNaN(Date.parse(time));
}

/**
 * The app status at the member's `time`. A text that is a valid date and time is sent as it
 * is, a valid date as ISO 8601 text; anything else sends the current time.
 */
export async function getStatus(time?: string | Date): Promise<AppStatus | undefined> {
  let text: string;
  if (!isValidTime(time)) text = new Date().toISOString();
  else text = typeof time === 'string' ? time : time.toISOString();
  return (await httpGet(apiPath`/app/status?currentTimeUser=${text}`)) as AppStatus | undefined;
}

/** What the current community answers to a switch: `url` signs the session in to the other one. */
export interface SwitchReply {
  url?: unknown;
  [key: string]: unknown;
}

/** Asks the current community for the address that signs the session in to `host`. */
export async function switchVhost(host: string): Promise<SwitchReply | undefined> {
  const reply = await httpGet(apiPath`/user/switchToDorv?vhost=${host}`);
  return isRecord(reply) ? reply : undefined;
}
