import type { CachedFile, DownloadRequest, FileDownloaderBinding } from './types';

/** A downloader in memory: records every request; a test decides the permission and failures. */
export interface MemoryFileDownloader extends FileDownloaderBinding {
  /** What the storage permission answers (writable, true by default). */
  permissionGranted: boolean;
  /** When set, the next downloads fail with it (writable). */
  failure: Error | undefined;
  /** Permission requests, oldest first, with their rationale. */
  readonly permissionRequests: { title: string; message: string }[];
  /** Downloads that were opened, oldest first. */
  readonly opened: DownloadRequest[];
  /** Downloads into the cache, oldest first. */
  readonly cached: DownloadRequest[];
}

export function createMemoryFileDownloader(): MemoryFileDownloader {
  const downloader: MemoryFileDownloader = {
    permissionGranted: true,
    failure: undefined,
    permissionRequests: [],
    opened: [],
    cached: [],
    async requestStoragePermission(rationale) {
      downloader.permissionRequests.push(rationale);
      return downloader.permissionGranted;
    },
    async downloadAndOpen(request) {
      if (downloader.failure) throw downloader.failure;
      downloader.opened.push(request);
    },
    async downloadToCache(request): Promise<CachedFile> {
      if (downloader.failure) throw downloader.failure;
      downloader.cached.push(request);
      return { path: `/cache/${request.fileName}` };
    },
  };
  return downloader;
}
