import type { MediaFile } from '../files/types';

export const MAX_PICTURE_SIZE = 2000;
export const GRID_GAP = 5;

/** The pictures a grid shows: set, and not already shown inside the post's HTML. */
export function shownPictures(
  images: readonly (MediaFile | null | undefined)[] | null | undefined,
): MediaFile[] {
  return (images ?? []).filter((image): image is MediaFile => Boolean(image) && !image?.usedInContent);
}

/** The width pictures are asked for: twice the device's width, at most 2000. */
export function pictureSize(deviceWidth: number): number {
  return Math.min(Math.round(2 * deviceWidth), MAX_PICTURE_SIZE);
}

export interface PictureAddressOptions {
  host: string;
  size: number;
  isSuperChannel?: boolean;
  /** The item's kind and id, for the read parameters. */
  type?: string;
  id?: string;
}

/** A picture's address: the host (not for GIPHY), its path, the size, then the read parameters in a super channel. */
export function pictureAddress(
  image: MediaFile,
  { host, size, isSuperChannel, type, id }: PictureAddressOptions,
): string {
  const base = image.fileType === 'giphy' ? '' : host;
  const path = image.filepath || image.filelink || '';
  const read = isSuperChannel
    ? `&readFromType=${encodeURIComponent(type ?? '')}&readFromId=${encodeURIComponent(id ?? '')}`
    : '';
  return `${base}${path}?size=${size}${read}`;
}

/** One box of the grid, in points from the grid's top left. */
export interface GridBox {
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The grid's boxes, gaps of 5: one picture fills the width, 200 high; two side by side, 180
 * high; three or more: the first on the left, 200 high, the second and third on the right, one
 * above the other, 98 high. Further pictures have no box.
 */
export function gridLayout(count: number, width: number): { boxes: GridBox[]; height: number } {
  if (count <= 0) return { boxes: [], height: 0 };
  if (count === 1) return { boxes: [{ index: 0, left: 0, top: 0, width, height: 200 }], height: 200 };
  const half = (width - GRID_GAP) / 2;
  if (count === 2) {
    return {
      boxes: [
        { index: 0, left: 0, top: 0, width: half, height: 180 },
        { index: 1, left: half + GRID_GAP, top: 0, width: half, height: 180 },
      ],
      height: 180,
    };
  }
  return {
    boxes: [
      { index: 0, left: 0, top: 0, width: half, height: 200 },
      { index: 1, left: half + GRID_GAP, top: 0, width: half, height: 98 },
      { index: 2, left: half + GRID_GAP, top: 98 + GRID_GAP, width: half, height: 98 },
    ],
    height: 98 + GRID_GAP + 98,
  };
}

/** What a tap on a box opens: the viewer with every shown picture and the tapped index. */
export function viewerParams(addresses: readonly string[], index: number) {
  return { images: addresses.map((uri) => ({ uri })), imageClicked: index };
}
