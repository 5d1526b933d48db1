import { Platform } from 'react-native';

export interface GalleryFlagInputs {
  os: string;
  /** The query part of the page address, such as "?gallery=1". */
  search: string;
  development: boolean;
  /** The development server setting of the build, when it has one. */
  server: string | undefined;
}

/**
 * The component gallery opens in place of the app on web when the page address asks for it
 * with `?gallery=1`, in development builds and builds made for a development server only.
 */
export function galleryRequestedBy({ os, search, development, server }: GalleryFlagInputs): boolean {
  if (os !== 'web' || !(development || server)) return false;
  return new URLSearchParams(search).get('gallery') === '1';
}

export function galleryRequested(): boolean {
  return galleryRequestedBy({
    os: Platform.OS,
    search: typeof window === 'undefined' ? '' : (window.location?.search ?? ''),
    development: __DEV__,
    server: process.env.EXPO_PUBLIC_DORV_SERVER,
  });
}
