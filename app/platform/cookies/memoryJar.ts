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

/**
 * `browser`: the jar of a web page instead, as far as the session is concerned: cookies
 * ignore ports (the communities of `localhost:<port>` share them), and script cannot clear
 * an HttpOnly cookie, so `clearAll` leaves those in place.
 */
export interface MemoryCookieJarOptions {
  browser?: boolean;
}

interface ParsedCookie {
  name: string;
  value: string;
  expired: boolean;
  httpOnly: boolean;
}

function parseSetCookie(line: string): ParsedCookie | undefined {
  const [pair, ...attributes] = line.split(';');
  const eq = pair?.indexOf('=') ?? -1;
  if (!pair || eq <= 0) return undefined;
  const name = pair.slice(0, eq).trim();
  const value = pair.slice(eq + 1).trim();
  let expired = false;
  let httpOnly = false;
  for (const attribute of attributes) {
    const [rawKey, ...rest] = attribute.split('=');
    const key = rawKey?.trim().toLowerCase();
    const attrValue = rest.join('=').trim();
    if (key === 'max-age' && Number(attrValue) <= 0) expired = true;
    if (key === 'expires' && Date.parse(attrValue) < Date.now()) expired = true;
    if (key === 'httponly') httpOnly = true;
  }
  return { name, value, expired, httpOnly };
}

export function createMemoryCookieJar(options: MemoryCookieJarOptions = {}): MemoryCookieJar {
  const hosts = new Map<string, Map<string, string>>();
  // Per host: the names of the cookies that script cannot touch.
  const scriptProof = new Map<string, Set<string>>();
  const hostOf = (url: string) => (options.browser ? new URL(url).hostname : new URL(url).host);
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
      const host = hostOf(url);
      const jar = cookiesOf(host);
      const proof = scriptProof.get(host) ?? new Set<string>();
      scriptProof.set(host, proof);
      for (const line of lines) {
        const cookie = parseSetCookie(line);
        if (!cookie) continue;
        if (cookie.expired) jar.delete(cookie.name);
        else jar.set(cookie.name, cookie.value);
        if (cookie.httpOnly && !cookie.expired) proof.add(cookie.name);
        else proof.delete(cookie.name);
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
      if (!options.browser) {
        hosts.clear();
        return;
      }
      for (const [host, jar] of hosts) {
        const kept = scriptProof.get(host) ?? new Set();
        for (const name of [...jar.keys()]) if (!kept.has(name)) jar.delete(name);
      }
    },
  };
}
