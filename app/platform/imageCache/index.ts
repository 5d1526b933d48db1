import { createLayer } from '../layer';
import { platformImageCache } from './binding';
import type { ImageCacheBinding } from './types';

export type { ImageCacheBinding } from './types';

const layer = createLayer<ImageCacheBinding>(platformImageCache);

export function installImageCacheBinding(binding: ImageCacheBinding): void {
  layer.use(binding);
}

/** The platform's image cache. A prefetch that fails is reported as false, never thrown. */
export const ImageCache: ImageCacheBinding = {
  prefetch: (url) => layer.current.prefetch(url).catch(() => false),
};
