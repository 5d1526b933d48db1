// The component gallery in place of the app (see `galleryRequested`). It shows every part of
// the kit in its states, for development and the browser tests: a page that does not ask for
// it does not load it, nor the feature sections and route screens it draws.
import { lazy, Suspense } from 'react';

import { Loading } from './Loading';

const LoadedGallery = lazy(() => import('./galleryEntryPage'));

export function GalleryEntry() {
  return (
    <Suspense fallback={<Loading />}>
      <LoadedGallery />
    </Suspense>
  );
}
