import type { AppAction } from '../store/types';
import { PARSE_IMGS_IN_HMTL, TIMELINE_PARSE_IMGS_IN_HMTL } from './htmlActionTypes';
import { hasImage, measureImages } from './measureImages';

/** One HTML text by the key its caller gave; null when a picture could not be measured. */
export type HtmlRecord = Record<string, string | null>;

export type HtmlAction = AppAction<HtmlRecord | Promise<HtmlRecord>>;

async function measured(html: string, key: string, host: string): Promise<HtmlRecord> {
  try {
    return { [key]: await measureImages(html, host) };
  } catch {
    return { [key]: null };
  }
}

function imagesAction(type: string, html: string, key: string | null, host: string | null): HtmlAction {
  const name = String(key);
  if (!html || !host || !hasImage(html)) return { type, payload: { [name]: html } };
  return { type, payload: measured(html, name, host) };
}

/**
 * Measures the pictures of an HTML text: sources get the host in front unless absolute, and
 * pictures at least as high as wide carry their width. A text with nothing to measure is
 * given back at once under the bare type. Never fails.
 */
export const parseImages = (html = '', key: string | null = null, host: string | null = null) =>
  imagesAction(PARSE_IMGS_IN_HMTL, html, key, host);

/** The same for timeline rows. */
export const parseTimelineImages = (html = '', key: string | null = null, host: string | null = null) =>
  imagesAction(TIMELINE_PARSE_IMGS_IN_HMTL, html, key, host);

export const htmlActions = { parseImages, parseTimelineImages };
