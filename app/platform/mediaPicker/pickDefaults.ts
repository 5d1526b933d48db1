import type { PickOptions } from './types';

/** The app's sizes for picked media: pictures at most 1920 by 1080 at quality 0.6, videos at 1280x720. */
export const PICK_DEFAULTS: Required<Omit<PickOptions, 'mediaType'>> = {
  compressImageMaxWidth: 1920,
  compressImageMaxHeight: 1080,
  compressImageQuality: 0.6,
  compressVideoPreset: '1280x720',
};

export function withPickDefaults(options: PickOptions = {}): Required<PickOptions> {
  return { mediaType: 'photo', ...PICK_DEFAULTS, ...options };
}

/**
 * The size a picture is scaled to so that it fits within the bounds, keeping its proportions;
 * a picture that already fits keeps its size.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The last part of a path or address, without a query. */
export function baseNameOf(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  return withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
}
