import { FileDownloader } from '../../platform/fileDownloader';
import { SESSION_ID } from '../../session/config/appConstants';
import { getHostnameCookies } from '../../session/transport/secureCookieStore';
import { getHostnameHTTP } from '../../session/vhost/vhostSession';
import { filenameToColor, filenameToGlyph, filenameToMediaFileType } from './fileTypeTable';
import { safeFileName } from './safeFileName';
import { FileTypeEnum, type DocumentRecord, type MediaFile } from './types';

export { filenameToColor, filenameToGlyph, filenameToMediaFileType };

const KINDS = new Set<string>(Object.values(FileTypeEnum));
const ORIENTATIONS = new Set(['landscape', 'portrait']);

export const STORAGE_RATIONALE = {
  title: 'External Storage Permission',
  message: 'Dorv uses the external storage to save the requested file to your phone.',
};

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Whether a record is a file of the media store: a known kind and a `filelink`, `filename` and
 * `id`; a picture that carries `imagemeta` also needs its numeric size and an orientation.
 * Document-store records (no `filelink`) and GIPHY pictures are not media.
 */
export function isMedia(
  record: unknown,
): record is MediaFile & { id: string; filelink: string; filename: string } {
  if (typeof record !== 'object' || record === null) return false;
  const { fileType, filelink, filename, id, imagemeta } = record as MediaFile;
  if (!isText(fileType) || !KINDS.has(fileType)) return false;
  if (!isText(filelink) || !isText(filename) || !isText(id)) return false;
  if (fileType === FileTypeEnum.image && imagemeta !== undefined) {
    if (typeof imagemeta !== 'object' || imagemeta === null) return false;
    const { width, height, orientation } = imagemeta;
    return isNumber(width) && isNumber(height) && isText(orientation) && ORIENTATIONS.has(orientation);
  }
  return true;
}

/** Asks for the right to write to external storage; true when granted, false when refused or failed. */
export async function requestAndroidStoragePermission(): Promise<boolean> {
  try {
    return await FileDownloader.requestStoragePermission(STORAGE_RATIONALE);
  } catch {
    return false;
  }
}

/** The address a record downloads from: media or document store, the id encoded, no read parameters. */
export function downloadAddress(host: string, record: { id?: unknown }, media: boolean): string {
  return `${host}/${media ? 'media' : 'document'}/download/${encodeURIComponent(String(record.id ?? ''))}`;
}

/**
 * Downloads a media file or a document with the session cookie and opens it in the platform's
 * viewer. A refused storage permission ends it quietly; a failed download or opening fails.
 */
export async function downloadAndOpenFile(record: MediaFile | DocumentRecord): Promise<void> {
  const media = isMedia(record);
  const name = media ? record.filename : (record as DocumentRecord).name;
  if (!(await requestAndroidStoragePermission())) return;
  const [host, session] = await Promise.all([getHostnameHTTP(), getHostnameCookies()]);
  await FileDownloader.downloadAndOpen({
    url: downloadAddress(host, record, media),
    fileName: safeFileName(name, isText(record.id) ? record.id : undefined),
    ...(session ? { cookie: { name: SESSION_ID, value: session } } : {}),
  });
}

const FileUtils = {
  filenameToMediaFileType,
  filenameToColor,
  filenameToGlyph,
  isMedia,
  downloadAndOpenFile,
};

export default FileUtils;
