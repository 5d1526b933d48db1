import type { DownloadCookie } from './types';

const HEADER_UNSAFE = /[\r\n;\u0000-\u001f\u007f]/;

/**
 * The `Cookie` header for a download: "name=value". A cookie whose name or value could break
 * out of the header (line breaks, control characters, a second pair) gives no header at all.
 */
export function cookieHeader(cookie: DownloadCookie | undefined): Record<string, string> {
  if (!cookie || !cookie.name || !cookie.value) return {};
  if (HEADER_UNSAFE.test(cookie.name) || HEADER_UNSAFE.test(cookie.value) || cookie.name.includes('='))
    return {};
  return { Cookie: `${cookie.name}=${cookie.value}` };
}
