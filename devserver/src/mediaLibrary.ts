// The media and documents of the demo data that the players and viewers ask for: pictures,
// videos (with their conversion), sounds and files of the media store, and the records of the
// document store with their previews.
import { createHmac, randomBytes } from 'node:crypto';
import path from 'node:path';

import type { Response } from 'express';

import type { ServerContext } from './context';
import { FIXTURES_DIR } from './db';
import { documents as directoryDocuments } from './directory/records';
import type { CommunityId } from './types';

export type LibraryKind = 'picture' | 'video' | 'azure' | 'sound' | 'file';

export interface LibraryItem {
  id: string;
  community: CommunityId;
  kind: LibraryKind;
  /** A file of fixtures/media. */
  file: string;
  mimetype: string;
  filename?: string;
  thumbnail?: string;
  imagemeta?: Record<string, unknown>;
  /** How many conversion checks answer "not finished" before the video is. */
  conversionAsks?: number;
}

export interface LibraryDocument {
  id: string;
  community: CommunityId;
  name: string;
  filename: string;
  fileType: string;
  preview?: { converted?: boolean };
  file?: string;
  mimetype?: string;
  createdAt?: string;
  [field: string]: unknown;
}

interface LibraryData {
  mediaLibrary?: LibraryItem[];
  mediaDocuments?: LibraryDocument[];
  /** Conversion checks answered so far, by video id; reset with the data. */
  mediaConversionChecks?: Record<string, number>;
}

const MEDIA_DIR = path.join(FIXTURES_DIR, 'media');
const OBJECT_ID = /^[0-9a-f]{24}$/i;
const AZURE_ID = /^(azure)?[0-9a-f]{24}$/i;

const data = (ctx: ServerContext) => ctx.db.data as unknown as LibraryData;

export function libraryItem(
  ctx: ServerContext,
  community: CommunityId,
  id: unknown,
): LibraryItem | undefined {
  if (typeof id !== 'string' || !AZURE_ID.test(id)) return undefined;
  return (data(ctx).mediaLibrary ?? []).find((item) => item.id === id && item.community === community);
}

/** An Azure video by the id its service path carries (the app removes the first "azure"). */
export function azureItem(
  ctx: ServerContext,
  community: CommunityId,
  servicePathId: unknown,
): LibraryItem | undefined {
  if (typeof servicePathId !== 'string' || !OBJECT_ID.test(servicePathId)) return undefined;
  return (data(ctx).mediaLibrary ?? []).find(
    (item) =>
      item.kind === 'azure' && item.community === community && item.id.replace('azure', '') === servicePathId,
  );
}

const EXTENSION_KINDS: Record<string, string> = {
  png: 'IMAGE',
  jpg: 'IMAGE',
  jpeg: 'IMAGE',
  mp4: 'VIDEO',
  mov: 'VIDEO',
};

/** A record of the document store: the media documents, then the directory's (kind by extension). */
export function documentRecord(
  ctx: ServerContext,
  community: CommunityId,
  id: unknown,
): LibraryDocument | undefined {
  if (typeof id !== 'string' || !OBJECT_ID.test(id)) return undefined;
  const own = (data(ctx).mediaDocuments ?? []).find(
    (document) => document.id === id && document.community === community,
  );
  if (own) return own;
  const listed = directoryDocuments(ctx, community).find((document) => document.id === id);
  if (!listed) return undefined;
  const extension =
    String(listed.filename ?? '')
      .split('.')
      .pop()
      ?.toLowerCase() ?? '';
  return { fileType: EXTENSION_KINDS[extension] ?? 'FILE', ...listed } as unknown as LibraryDocument;
}

/** The record the app receives: without the server's own fields. */
export function documentView(document: LibraryDocument) {
  const { community: _community, file: _file, mimetype: _mimetype, ...shown } = document;
  return shown;
}

/** One more conversion check of a video: finished once its planned checks have been answered. */
export function conversionFinished(ctx: ServerContext, item: LibraryItem | undefined): boolean {
  if (!item) return true;
  const checks = (data(ctx).mediaConversionChecks ??= {});
  const asked = checks[item.id] ?? 0;
  checks[item.id] = asked + 1;
  return asked >= (item.conversionAsks ?? 0);
}

/** Sends a fixture file as stored (byte ranges answered, for players). */
export function sendFixture(res: Response, file: string, type: string, download?: string): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Cache-Control', 'private, max-age=3600');
  if (download) res.attachment(download);
  res.type(type);
  res.sendFile(path.join(MEDIA_DIR, path.basename(file)));
}

// Pages that a sandboxed frame shows carry no session cookie on their own requests: they name
// the stream with a short-lived signed ticket instead.
const TICKET_SECRET = randomBytes(32);
const TICKET_LIFETIME_MS = 10 * 60 * 1000;

function signature(id: string, community: string, expires: number): string {
  return createHmac('sha256', TICKET_SECRET).update(`${id}|${community}|${expires}`).digest('base64url');
}

export function streamTicket(id: string, community: string, now = Date.now()): string {
  const expires = now + TICKET_LIFETIME_MS;
  return `${expires}.${signature(id, community, expires)}`;
}

export function validTicket(ticket: unknown, id: string, community: string, now = Date.now()): boolean {
  if (typeof ticket !== 'string') return false;
  const [expiresText, given] = ticket.split('.');
  const expires = Number(expiresText);
  if (!Number.isFinite(expires) || expires < now || !given) return false;
  const expected = signature(id, community, expires);
  return given.length === expected.length && given === expected;
}
