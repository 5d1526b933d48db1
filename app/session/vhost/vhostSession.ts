import { Storage } from '../../platform/storage';
import { ClientConfig } from '../config/clientConfig';

export const VHOST_KEY = 'vHost';

export async function setHostname(host: string): Promise<void> {
  await Storage.setItem(VHOST_KEY, host);
}

/** The stored host, else the build's host, else its fallback; without scheme. */
export async function getHostname(): Promise<string> {
  const stored = await Storage.getItem(VHOST_KEY);
  return stored || ClientConfig.api.vhost || ClientConfig.api.fallback || '';
}

/** The base address of every request: scheme and host, no trailing "/". */
export async function getHostnameHTTP(): Promise<string> {
  return `${ClientConfig.api.httpProtocol}${await getHostname()}`;
}

export async function removeHostname(): Promise<void> {
  await Storage.removeItem(VHOST_KEY);
}

export { getStatus, getVhost, switchVhost } from './vhostRequests';
export { _cacheVhost, clearVhostCache, getCacheProperty, getVhostObj, vHostCache } from './vhostCache';
export type { SwitchChoice } from './switchTargets';

type CommunitySwitch = typeof import('./communitySwitch');

/**
 * The full switch to another community of the member's account. It never fails: a failure
 * goes to `onFailure`. `choices` are the communities the member may switch to; by default the
 * own profile's `otherVhosts` (the community picker after a login passes the login's list).
 */
export function switchVhostFull(
  host: string,
  onSuccess?: () => void,
  onFailure?: (error: unknown) => void,
  choices?: Parameters<CommunitySwitch['runCommunitySwitch']>[3],
): Promise<void> {
  // Loaded when first used: the switch needs the store, the navigator and the login actions,
  // none of which the request clients (which read the host from this module) may load.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { runCommunitySwitch } = require('./communitySwitch') as CommunitySwitch;
  return runCommunitySwitch(host, onSuccess, onFailure, choices);
}
