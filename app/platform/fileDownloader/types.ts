/** A session cookie to send with a download, as a `Cookie` header. Never logged. */
export interface DownloadCookie {
  name: string;
  value: string;
}

/** One file to fetch from the community. */
export interface DownloadRequest {
  /** The whole address (scheme, host, path). */
  url: string;
  /** The name the file is saved under: a safe base name with its extension. */
  fileName: string;
  /**
   * The session cookie. Phones send it as a header; a browser sends its own jar's cookie, so
   * the web binding ignores it.
   */
  cookie?: DownloadCookie;
}

/** A file fetched into the app's cache, for a viewer to show. */
export interface CachedFile {
  /** Where the file now is: a local path on a phone, an address a page can load on web. */
  path: string;
}

/** Downloads files and opens them in the platform's viewer for their type. */
export interface FileDownloaderBinding {
  /**
   * Asks for the right to write to external storage (Android). Completes with true when it is
   * granted or not needed, false when it is refused or the request fails.
   */
  requestStoragePermission(rationale: { title: string; message: string }): Promise<boolean>;
  /**
   * Downloads the file and opens it: on iOS into the documents folder and the system preview;
   * on Android through the download manager into the downloads folder, then the viewer for its
   * type; in a browser as a saved download. Fails when the download or the opening fails.
   */
  downloadAndOpen(request: DownloadRequest): Promise<void>;
  /** Downloads the file into the app's cache and completes with where it is. */
  downloadToCache(request: DownloadRequest): Promise<CachedFile>;
}
