/*
 * Reads and writes the native cookie store through promises, reducing cookies to plain name and
 * value pairs.
 */
import CookieManager from '@react-native-cookies/cookies';

import type { CookieStoreBinding } from './types';

function byName(cookies: Record<string, { value: string }>): Record<string, string> {
  // Drops the other attributes: { a: { value: '1', path: '/' } } becomes { a: '1' }.
  return Object.fromEntries(Object.entries(cookies).map(([name, cookie]) => [name, cookie.value]));
}

export const platformCookies: CookieStoreBinding = {
  get: async (url) => byName(await CookieManager.get(url)),
  getAll: async () => byName(await CookieManager.getAll()),
  set: async (url, cookie) => {
    await CookieManager.set(url, cookie);
  },
  clearAll: async () => {
    await CookieManager.clearAll();
  },
};
