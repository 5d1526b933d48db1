import { Storage } from '../../platform/storage';
import { ClientConfig } from '../config/clientConfig';

// The community host every request goes to: the stored one, else the build's. The request
// clients read it from here; nothing here loads a request client, the store or the switch.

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
