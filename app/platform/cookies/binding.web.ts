import type { CookieStoreBinding } from './types';

// In a browser the jar is the browser's own: script sees only cookies that are not
// HttpOnly (the session cookie is not among them) and the page's own host.
function readDocumentCookies(): Record<string, string> {
  if (typeof document === 'undefined' || !document.cookie) return {};
  return Object.fromEntries(
    document.cookie.split('; ').map((pair) => {
      const eq = pair.indexOf('=');
      return [decodeURIComponent(pair.slice(0, eq)), decodeURIComponent(pair.slice(eq + 1))];
    }),
  );
}

export const platformCookies: CookieStoreBinding = {
  get: async (url) => (new URL(url).host === window.location.host ? readDocumentCookies() : {}),
  getAll: async () => readDocumentCookies(),
  set: async (_url, cookie) => {
    document.cookie = `${encodeURIComponent(cookie.name)}=${encodeURIComponent(cookie.value)}; path=${cookie.path ?? '/'}`;
  },
  clearAll: async () => {
    for (const name of Object.keys(readDocumentCookies())) {
      document.cookie = `${encodeURIComponent(name)}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  },
};
