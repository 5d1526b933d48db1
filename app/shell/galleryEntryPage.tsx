import { ComponentGallery } from '../ui/gallery/ComponentGallery';
import { FEATURE_GALLERY_SECTIONS } from './gallerySections';
import { galleryRouteSet } from './navigation/galleryRouteSet';

/** The component gallery with every route of the app and the feature folders' sections. */
export default function GalleryEntryPage() {
  return <ComponentGallery routes={galleryRouteSet()} sections={FEATURE_GALLERY_SECTIONS} />;
}
