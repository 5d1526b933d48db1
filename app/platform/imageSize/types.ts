/** A picture's natural size in pixels. */
export interface ImageDimensions {
  width: number;
  height: number;
}

/** Measures pictures by their address. */
export interface ImageSizeBinding {
  /** Loads the picture's header and completes with its size; fails when it cannot be read. */
  measure(url: string): Promise<ImageDimensions>;
}
