import { Image } from 'expo-image';

import type { ImageCacheBinding } from './types';

// expo-image keeps prefetched pictures in its memory and disk caches, where its image views find them.
export const platformImageCache: ImageCacheBinding = {
  prefetch: (url) => Image.prefetch(url, 'memory-disk'),
};
