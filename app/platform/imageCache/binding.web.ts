import type { ImageCacheBinding } from './types';

// The browser's own HTTP cache holds the picture once an image element has loaded it.
export const platformImageCache: ImageCacheBinding = {
  prefetch(url) {
    if (typeof window === 'undefined' || typeof window.Image !== 'function') return Promise.resolve(false);
    return new Promise((resolve) => {
      const image = new window.Image();
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
      image.src = url;
    });
  },
};
