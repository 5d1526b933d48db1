import type { CachedFile, DownloadRequest, FileDownloaderBinding } from './types';

// A browser sends the session cookie of its own jar (script cannot set a `Cookie` header):
// the download is a credentialed fetch, saved through a download link.

async function fetchBlob(url: string): Promise<Blob> {
  const reply = await fetch(url, { credentials: 'include' });
  if (!reply.ok) throw new Error(`The download failed with status ${reply.status}`);
  return reply.blob();
}

function saveThroughLink(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser has taken the file by the time the click has run; a later revoke keeps it safe.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}

export const platformFileDownloader: FileDownloaderBinding = {
  // Browsers need no permission to save a download.
  requestStoragePermission: async () => true,
  async downloadAndOpen({ url, fileName }: DownloadRequest) {
    saveThroughLink(await fetchBlob(url), fileName);
  },
  async downloadToCache({ url }: DownloadRequest): Promise<CachedFile> {
    return { path: URL.createObjectURL(await fetchBlob(url)) };
  },
};
