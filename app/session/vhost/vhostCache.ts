import type { Vhost } from './types';

/**
 * The in-memory community record of the current host. Not saved between runs: the record
 * fetch replaces it, logout empties it. Code that is not a screen reads it synchronously.
 */
let cache: Partial<Vhost> | undefined;

export function getVhostObj(): Partial<Vhost> {
  return cache ?? {};
}

/** The value at a dotted path of the cached record, e.g. "theme.app.logo.url". */
export function getCacheProperty(path: string): unknown {
  let node: unknown = cache;
  for (const step of path.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[step];
  }
  return node ?? undefined;
}

export function _cacheVhost(record: Partial<Vhost>): void {
  cache = record;
}

export function clearVhostCache(): void {
  cache = {};
}

/** Read-only view of the current cache. */
export function vHostCache(): Readonly<Partial<Vhost>> | undefined {
  return cache;
}
