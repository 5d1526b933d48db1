import { LoadingIndicator } from '../feedback';
import { useAppFonts } from '../icons/appFonts';
import type { ComponentType } from 'react';

import { GalleryHarness, type GalleryRouteSet } from './GalleryHarness';

/**
 * The components of the UI kit in their states, for development and the browser tests.
 * Opened on web with `?gallery=1` (see `galleryRequested`). A section is one file in
 * `sections/` and one line in `sections/index.ts`.
 */
export function ComponentGallery({
  routes,
  sections,
}: {
  routes: GalleryRouteSet;
  sections?: readonly ComponentType[];
}) {
  const fonts = useAppFonts();
  if (!fonts.loaded && !fonts.error) return <LoadingIndicator type="full" text="Loading fonts" />;
  return <GalleryHarness routes={routes} {...(sections ? { sections } : {})} />;
}

export default ComponentGallery;
