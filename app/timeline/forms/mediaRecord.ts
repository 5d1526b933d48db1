import type { MediaFile } from '../../session/chat/types';

const FILE_TYPES = new Set(['FILE', 'IMAGE', 'VIDEO', 'AUDIO', 'HTML']);
const ORIENTATIONS = new Set(['landscape', 'portrait']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A record of the media store: a known file type and a string `filelink`, `filename` and `id`;
 * a picture that carries its measurements must carry them whole.
 */
export function isMedia(value: unknown): value is MediaFile {
  if (!isRecord(value)) return false;
  const { fileType, filelink, filename, id, imagemeta } = value;
  if (typeof fileType !== 'string' || !FILE_TYPES.has(fileType)) return false;
  if (typeof filelink !== 'string' || typeof filename !== 'string' || typeof id !== 'string') return false;
  if (fileType !== 'IMAGE' || imagemeta === undefined) return true;
  return (
    isRecord(imagemeta) &&
    typeof imagemeta.width === 'number' &&
    typeof imagemeta.height === 'number' &&
    typeof imagemeta.orientation === 'string' &&
    ORIENTATIONS.has(imagemeta.orientation)
  );
}
