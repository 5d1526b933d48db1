/** The first route of the harness: the gallery's sections. */
export const GALLERY_ROUTE = 'Gallery';

/** Routes whose real screen the harness draws; every other route of the app shows its placeholder. */
export const GALLERY_REAL_ROUTES: ReadonlySet<string> = new Set([
  'ImageModal',
  'DocumentViewer',
  'TableModal',
  'FormRespondent',
]);
