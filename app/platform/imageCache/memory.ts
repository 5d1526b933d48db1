import type { ImageCacheBinding } from './types';

/** An image cache in memory: records every address it is asked to prefetch. */
export interface MemoryImageCache extends ImageCacheBinding {
  /** The addresses asked for, oldest first. */
  readonly prefetched: string[];
  /** What a prefetch answers (writable, true by default). */
  succeeds: boolean;
}

export function createMemoryImageCache(succeeds = true): MemoryImageCache {
  const prefetched: string[] = [];
  const cache: MemoryImageCache = {
    prefetched,
    succeeds,
    async prefetch(url) {
      prefetched.push(url);
      return cache.succeeds;
    },
  };
  return cache;
}
