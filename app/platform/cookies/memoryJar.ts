import type { CookieRecord, CookieStoreBinding } from './types';

/**
 * Cookies kept per host (with its port), for Node and tests: what a phone's cookie store
 * does for a request function that is not a browser.
 */
export interface MemoryCookieJar extends CookieStoreBinding {
  /** The `Cookie` header for a request to this URL, or undefined. */
  headerFor(url: string): string | undefined;
  /** Stores the `Set-Cookie` lines of a reply to this URL. */
  store(url: string, setCookieLines: readonly string[]): void;
  readonly hosts: Map<string, Map<string, string>>;
}

function hostOf(url: string): string {
  return new URL(url).host;
}

function parseSetCookie(line: string): { name: string; value: string; expired: boolean } | undefined {
  const [pair, ...attributes] = line.split(';');
  const eq = pair?.indexOf('=') ?? -1;
  if (!pair || eq <= 0) return undefined;
  const name = pair.slice(0, eq).trim();
  const value = pair.slice(eq + 1).trim();
  let expired = false;
  for (const attribute of attributes) {
    const [rawKey, ...rest] = attribute.split('=');
    const key = rawKey?.trim().toLowerCase();
    const attrValue = rest.join('=').trim();
    if (key === 'max-age' && Number(attrValue) <= 0) expired = true;
    if (key === 'expires' && Date.parse(attrValue) < Date.now()) expired = true;
  }
  return { name, value, expired };
}

export function createMemoryCookieJar(): MemoryCookieJar {
  const hosts = new Map<string, Map<string, string>>();
  const cookiesOf = (host: string) => {
    let jar = hosts.get(host);
    if (!jar) {
      jar = new Map();
      hosts.set(host, jar);
    }
    return jar;
  };
  return {
    hosts,
    headerFor(url) {
      const jar = hosts.get(hostOf(url));
      if (!jar || jar.size === 0) return undefined;
      return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    },
    store(url, lines) {
      const jar = cookiesOf(hostOf(url));
      for (const line of lines) {
        const cookie = parseSetCookie(line);
        if (!cookie) continue;
        if (cookie.expired) jar.delete(cookie.name);
        else jar.set(cookie.name, cookie.value);
      }
    },
    async get(url) {
      return Object.fromEntries(hosts.get(hostOf(url)) ?? []);
    },
    async getAll() {
      const all: Record<string, string> = {};
      for (const jar of hosts.values()) for (const [name, value] of jar) all[name] = value;
      return all;
    },
    async set(url, cookie: CookieRecord) {
      cookiesOf(hostOf(url)).set(cookie.name, cookie.value);
    },
    async clearAll() {
      hosts.clear();
    },
  };
}
