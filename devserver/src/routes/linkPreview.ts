// Link previews from canned records by address: the server never fetches an address a member
// sends. An address it has no record of answers as a page it could not read.
import type { Db } from '../db';
import { isRecord } from '../records';
import type { RouteModule } from './types';

export interface LinkPreviewRecord {
  url: string;
  [field: string]: unknown;
}

const MAX_URL = 2048;

function cannedPreviews(db: Db): LinkPreviewRecord[] {
  const data = db.data as unknown as { linkPreviews?: LinkPreviewRecord[] };
  return data.linkPreviews ?? [];
}

/** An address compared without a trailing "/", a scheme or "www." in either case. */
function addressKey(url: string): string {
  return url
    .trim()
    .replace(/^https?:\/\//i, '')
    .replace(/^www\./i, '')
    .replace(/\/+$/, '')
    .toLowerCase();
}

/** The canned preview of an address, or undefined. */
export function previewOf(db: Db, url: unknown): LinkPreviewRecord | undefined {
  if (typeof url !== 'string' || url === '' || url.length > MAX_URL) return undefined;
  const key = addressKey(url);
  const found = cannedPreviews(db).find((preview) => addressKey(preview.url) === key);
  return found ? structuredClone(found) : undefined;
}

/** The first address asked for: the single one, or the first of the list. */
function firstAddress(body: unknown): unknown {
  if (!isRecord(body)) return undefined;
  return Array.isArray(body.url) ? body.url[0] : body.url;
}

export const routes: RouteModule = (router, ctx) => {
  router.post('/linkpreview', ctx.requireMember, (req, res) => {
    const url = firstAddress(req.body);
    if (typeof url !== 'string' || url === '' || url.length > MAX_URL) {
      return ctx.reply.fail(res, 400, { error: 'INVALID_URL' });
    }
    ctx.reply.ok(res, previewOf(ctx.db, url) ?? { url, loadFailed: true });
  });
};
