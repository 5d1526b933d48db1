/*
 * Downloads files on phones through the blob library, choosing the route by operating system. iOS
 * saves into the documents folder and previews the result, while Android passes the work to the
 * download manager and then opens a viewer. Cache downloads take one path on both systems. Callers
 * on older Android versions need the storage permission first, because the download functions
 * don't request it themselves.
 */
import mime from 'mime/lite';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { cookieHeader } from './cookieHeader';
import type { CachedFile, DownloadRequest, FileDownloaderBinding } from './types';

const FALLBACK_MIME = 'application/octet-stream';
/**
 * The API level of Android 10.
 */
const SCOPED_STORAGE_API = 29;

function mimeOf(fileName: string): string {
  return mime.getType(fileName) ?? FALLBACK_MIME;
}

async function saveAndPreviewOnIos({ url, fileName, cookie }: DownloadRequest): Promise<void> {
  const path = `${ReactNativeBlobUtil.fs.dirs.DocumentDir}/${fileName}`;
  const reply = await ReactNativeBlobUtil.config({ fileCache: true, path }).fetch(
    'GET',
    url,
    cookieHeader(cookie),
  );
  // The library resolves for HTTP error statuses as well, so this check must come before the
  // preview, or an error page would open as the document.
  failUnlessOk(reply.info().status);
  ReactNativeBlobUtil.ios.previewDocument(reply.path());
}

async function downloadAndViewOnAndroid({ url, fileName, cookie }: DownloadRequest): Promise<void> {
  // One type serves both the download manager and the viewer; an unknown extension falls back to
  // the generic binary type.
  const type = mimeOf(fileName);
  const reply = await ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      path: `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/${fileName}`,
      title: fileName,
      mime: type,
      mediaScannable: true,
      notification: true,
    },
  }).fetch('GET', url, cookieHeader(cookie));
  await ReactNativeBlobUtil.android.actionViewIntent(reply.path(), type);
}

/**
 * Accepts 200 to 299 and also a missing status, so only a status known to be bad throws.
 */
function failUnlessOk(status: number | undefined): void {
  if (status !== undefined && (status < 200 || status >= 300)) {
    throw new Error(`The download failed with status ${status}`);
  }
}

export const platformFileDownloader: FileDownloaderBinding = {
  async requestStoragePermission({ title, message }) {
    if (Platform.OS !== 'android') return true;
    // From Android 10 the download manager writes to the downloads folder without this right, and
    // from Android 13 the system refuses it outright: asking would stop every download there.
    if (typeof Platform.Version === 'number' && Platform.Version >= SCOPED_STORAGE_API) return true;
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
        title,
        message,
        buttonPositive: '',
        buttonNegative: '',
        buttonNeutral: '',
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      // A request that rejects counts as a refusal, so callers handle just one negative outcome.
      return false;
    }
  },
  downloadAndOpen: (request) =>
    Platform.OS === 'android' ? downloadAndViewOnAndroid(request) : saveAndPreviewOnIos(request),
  async downloadToCache({ url, fileName, cookie }): Promise<CachedFile> {
    // Takes one to eight letters or digits after the last dot: "Report 1.pdf" gives "pdf".
    // Otherwise it is undefined and `appendExt` is left out.
    const extension = /\.([A-Za-z0-9]{1,8})$/.exec(fileName)?.[1];
    const reply = await ReactNativeBlobUtil.config({
      fileCache: true,
      ...(extension ? { appendExt: extension } : {}),
    }).fetch('GET', url, cookieHeader(cookie));
    failUnlessOk(reply.info().status);
    return { path: `file://${reply.path()}` };
  },
};
