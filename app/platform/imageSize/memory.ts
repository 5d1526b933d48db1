import type { ImageDimensions, ImageSizeBinding } from './types';

/** Picture measurement in memory: sizes are set per address; every address asked is recorded. */
export interface MemoryImageSize extends ImageSizeBinding {
  /** The addresses measured, oldest first. */
  readonly measured: string[];
  /** The size of a picture by address; an address without a size cannot be measured. */
  readonly sizes: Map<string, ImageDimensions>;
}

export function createMemoryImageSize(sizes: Record<string, ImageDimensions> = {}): MemoryImageSize {
  const measured: string[] = [];
  const known = new Map(Object.entries(sizes));
  return {
    measured,
    sizes: known,
    async measure(url) {
      measured.push(url);
      const size = known.get(url);
      if (!size) throw new Error(`The picture ${url} could not be loaded`);
      return size;
    },
  };
}
