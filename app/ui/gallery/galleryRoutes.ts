import { MODAL_ROUTES, allRouteNames } from '../../shell/navigation/routeTable';

/** The first route of the harness: the gallery's sections. */
export const GALLERY_ROUTE = 'Gallery';

/** Routes whose real screen the harness draws; every other route of the app shows its placeholder. */
export const GALLERY_REAL_ROUTES: ReadonlySet<string> = new Set([
  'ImageModal',
  'DocumentViewer',
  'TableModal',
]);

/** Every route of the app's route table, once, for the harness's stack. */
export function galleryRouteNames(): string[] {
  return allRouteNames().filter((name) => name !== GALLERY_ROUTE);
}

export const isModalRoute = (name: string) => (MODAL_ROUTES as readonly string[]).includes(name);
