// The component gallery in place of the app (see `galleryRequested`); on the web it loads only
// when asked for (galleryEntry.web.tsx).
export { default as GalleryEntry } from './galleryEntryPage';
