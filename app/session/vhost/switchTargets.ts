import { ClientConfig } from '../config/clientConfig';
import { createURL } from '../transport/urlHelpers';

// What a community switch may go to: only a community of the member's own account, signed in
// through an address of the build's protocol.

/** A community of the account, as the own profile (`otherVhosts`) or the login's list gives it. */
export interface SwitchChoice {
  hostname?: unknown;
  [key: string]: unknown;
}

/** A host name with an optional port: what is stored as the community host. */
const HOST = /^[a-z0-9]([a-z0-9.-]*[a-z0-9])?(:\d{1,5})?$/i;

/** The host without scheme or trailing "/", lower case; undefined when it is not a bare host. */
export function normaliseHost(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const host = text
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '')
    .toLowerCase();
  return HOST.test(host) ? host : undefined;
}

/** The host as it should be stored, when it is one of the offered communities. */
export function chosenHost(host: unknown, choices: readonly SwitchChoice[] | undefined): string | undefined {
  const wanted = normaliseHost(host);
  if (!wanted || !Array.isArray(choices)) return undefined;
  return choices.some((choice) => normaliseHost(choice?.hostname) === wanted) ? wanted : undefined;
}

/** Protocols a server-given sign-in address may use: https, and the build's own (http locally). */
function signInProtocols(): string[] {
  const own = ClientConfig.api.httpProtocol.replace(/\/\/$/, '').toLowerCase();
  return ['https:', own];
}

/** The sign-in address of a switch reply, when it is an absolute address of an allowed protocol. */
export function signInAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const parsed = createURL(url);
  return parsed && signInProtocols().includes(parsed.protocol) ? parsed.toString() : undefined;
}
