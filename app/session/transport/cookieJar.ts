import { PlatformCookies, type CookieRecord } from '../../platform/cookies';

/** A thin wrapper of the platform cookie store. */
export const CookieJar = {
  getAll: () => PlatformCookies.getAll(),
  clear: () => PlatformCookies.clearAll(),
  clearAll: () => PlatformCookies.clearAll(),
  /** The cookie's value for that URL; undefined when there is none or the lookup fails. */
  async get(url: string, name: string): Promise<string | undefined> {
    try {
      const value = (await PlatformCookies.get(url))[name];
      return value ? value : undefined;
    } catch {
      return undefined;
    }
  },
  set: (url: string, cookie: CookieRecord) => PlatformCookies.set(url, cookie),
};
