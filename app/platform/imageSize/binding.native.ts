import { Image } from 'react-native';

import type { ImageSizeBinding } from './types';

// React Native's image loader reads the size from the picture itself (and its caches).
export const platformImageSize: ImageSizeBinding = {
  measure: (url) =>
    new Promise((resolve, reject) => {
      Image.getSize(url, (width, height) => resolve({ width, height }), reject);
    }),
};
