/** The platform's image cache: pictures fetched ahead of time so they show at once. */
export interface ImageCacheBinding {
  /** Starts fetching the picture at the address; completes with whether it is now cached. */
  prefetch(url: string): Promise<boolean>;
}
