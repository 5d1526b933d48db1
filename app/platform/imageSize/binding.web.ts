import type { ImageSizeBinding } from './types';

// An image element that is never attached loads the picture and gives its natural size.
export const platformImageSize: ImageSizeBinding = {
  measure(url) {
    if (typeof window === 'undefined' || typeof window.Image !== 'function') {
      return Promise.reject(new Error('No images here'));
    }
    return new Promise((resolve, reject) => {
      const image = new window.Image();
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error(`The picture ${url} could not be loaded`));
      image.src = url;
    });
  },
};
