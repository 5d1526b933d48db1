/*
 * Measures pictures through the current binding and checks the answer before passing it on, so
 * callers get finite numbers or a rejection.
 */
import { createLayer } from '../layer';
import { platformImageSize } from './binding';
import type { ImageDimensions, ImageSizeBinding } from './types';

export type { ImageDimensions, ImageSizeBinding } from './types';

const layer = createLayer<ImageSizeBinding>(platformImageSize);

export function installImageSizeBinding(binding: ImageSizeBinding): void {
  layer.use(binding);
}

/**
 * Null, a missing side, NaN and infinity all fail here; zero passes.
 */
const isSize = (value: unknown): value is ImageDimensions => {
  const size = value as Partial<ImageDimensions> | null | undefined;
  return Number.isFinite(size?.width) && Number.isFinite(size?.height);
};

/** The platform's picture measurement. A picture that gives no usable size is a failure. */
export const ImageSize: ImageSizeBinding = {
  async measure(url) {
    const size = await layer.current.measure(url);
    if (!isSize(size)) throw new Error(`No size for ${url}`);
    // A fresh object keeps callers from changing one that the binding still holds.
    return { width: size.width, height: size.height };
  },
};
