import { createLayer } from '../layer';
import { platformZoomableImage } from './binding';
import type { ZoomableImageBinding, ZoomableImageProps } from './types';

export type { ZoomableImageBinding, ZoomableImageProps } from './types';

export const ZOOM_RANGE = { min: 1, max: 3 } as const;

const layer = createLayer<ZoomableImageBinding>(platformZoomableImage);

export function installZoomableImageBinding(binding: ZoomableImageBinding): void {
  layer.use(binding);
}

/** A picture fitted whole into its box that the member can zoom (1 to 3) and pan. */
export function ZoomableImage(props: ZoomableImageProps) {
  const Picture = layer.current;
  return <Picture minZoom={ZOOM_RANGE.min} maxZoom={ZOOM_RANGE.max} {...props} />;
}
