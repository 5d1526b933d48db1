import type { ImageModalParams } from '../../session/navigation/routes';

export type { ImageModalParams, ViewerImage } from '../../session/navigation/routes';

/** The extension of a picture's address: after its last ".", lower-cased, query included. */
export function addressExtension(uri: string): string {
  return uri.slice(uri.lastIndexOf('.') + 1).toLowerCase();
}

/** Whether a picture is drawn plain (animated GIF and WebP), not zoomable. */
export function isPlainPicture(uri: string): boolean {
  const extension = addressExtension(uri);
  return extension === 'gif' || extension === 'webp';
}

/** The page the viewer opens at, within the list. */
export function startPage(params: ImageModalParams): number {
  const count = params.images?.length ?? 0;
  const asked = Number.isInteger(params.imageClicked) ? (params.imageClicked as number) : 0;
  return count === 0 ? 0 : Math.min(Math.max(asked, 0), count - 1);
}

/** The page of a horizontal list at a scroll offset. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count === 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), count - 1);
}

/** The pagination bar's parts: "N", "OF", "M". */
export function paginationParts(page: number, count: number): [string, string, string] {
  return [String(page + 1), 'OF', String(count)];
}

/** The height a picture is fitted into: the window less 80. */
export const pictureHeight = (windowHeight: number) => Math.max(windowHeight - 80, 0);
