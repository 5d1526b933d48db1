/*
 * Gives the app one downloader object whose calls are passed on to the binding in `layer.current`.
 * The binding is looked up anew per call, so a test can install a memory downloader even after
 * other modules have imported `FileDownloader`.
 */
import { createLayer } from '../layer';
import { platformFileDownloader } from './binding';
import type { FileDownloaderBinding } from './types';

export type { CachedFile, DownloadCookie, DownloadRequest, FileDownloaderBinding } from './types';
export { cookieHeader } from './cookieHeader';

const layer = createLayer<FileDownloaderBinding>(platformFileDownloader);

export function installFileDownloaderBinding(binding: FileDownloaderBinding): void {
  layer.use(binding);
}

/** Downloads of files with the session, and their opening in the platform's viewers. */
export const FileDownloader: FileDownloaderBinding = {
  requestStoragePermission: (rationale) => layer.current.requestStoragePermission(rationale),
  downloadAndOpen: (request) => layer.current.downloadAndOpen(request),
  downloadToCache: (request) => layer.current.downloadToCache(request),
};
