/** The text parsed as a URL relative to the base; undefined when it does not parse. */
export function createURL(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

export function isHttp(url: URL | undefined): boolean {
  return url?.protocol === 'http:' || url?.protocol === 'https:';
}

/** True when the URL's host differs from the base's (also when the base does not parse). */
export function isExternal(url: URL | string, base: string): boolean {
  const root = createURL('/', base);
  const target = typeof url === 'string' ? createURL(url) : url;
  return !root || !target || root.hostname !== target.hostname || root.port !== target.port;
}

export const UrlHelpers = { createURL, isHttp, isExternal };
