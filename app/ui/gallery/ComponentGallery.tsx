import { LoadingIndicator } from '../feedback';
import { useAppFonts } from '../icons/appFonts';
import { GalleryHarness } from './GalleryHarness';

/**
 * The components of the UI kit in their states, for development and the browser tests.
 * Opened on web with `?gallery=1` (see `galleryRequested`). A section is one file in
 * `sections/` and one line in `sections/index.ts`.
 */
export function ComponentGallery() {
  const fonts = useAppFonts();
  if (!fonts.loaded && !fonts.error) return <LoadingIndicator type="full" text="Loading fonts" />;
  return <GalleryHarness />;
}

export default ComponentGallery;
