// Uploaded files are kept on disk, in a folder of this server's own under the system's
// temporary folder, and bounded: one file, one member's files, and all files together. A reset
// empties the folder; closing the server removes it.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Request } from 'express';
import multer from 'multer';

export interface UploadLimits {
  /** One file. */
  fileBytes: number;
  /** Everything one member has stored. */
  memberBytes: number;
  /** Everything stored, by all members. */
  totalBytes: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  fileBytes: 50 * 1024 * 1024,
  memberBytes: 200 * 1024 * 1024,
  totalBytes: 1024 * 1024 * 1024,
};

/** What is stored already: by the request's member, and in all. */
export type StoredBytes = (req: Request) => { member: number; total: number };

/** Which bound refused an upload that was too large. */
export type UploadBound = 'file' | 'stored';

const BOUND_KEY = 'uploadBound';

export interface Uploads {
  /** Multipart parsing for upload endpoints; files land in `folder`. */
  multer: multer.Multer;
  /** The folder the files are kept in. */
  readonly folder: string;
  limits: UploadLimits;
  /** Whether a file of this size still fits beside what is stored. */
  fits(req: Request, size: number): boolean;
  /** The bound that refused the request's file, once multer refused it. */
  boundOf(req: Request): UploadBound;
  /** Removes one stored file (a refused upload's, say). */
  remove(file: string): void;
  /** Removes every file (at reset). */
  clear(): void;
  /** Removes the folder (when the server closes). */
  close(): void;
}

export function createUploads(stored: StoredBytes, chosen: Partial<UploadLimits> = {}): Uploads {
  const limits: UploadLimits = { ...DEFAULT_UPLOAD_LIMITS, ...chosen };
  const root = mkdtempSync(path.join(tmpdir(), 'dorv-devserver-'));
  const folder = path.join(root, 'uploads');
  mkdirSync(folder);

  const room = (req: Request) => {
    const { member, total } = stored(req);
    return Math.max(0, Math.min(limits.memberBytes - member, limits.totalBytes - total));
  };

  const storage = multer.diskStorage({
    destination: (_req, _file, done) => {
      // A reset may have emptied the folder while the request came in.
      mkdirSync(folder, { recursive: true });
      done(null, folder);
    },
    filename: (_req, _file, done) => done(null, randomBytes(16).toString('hex')),
  });

  // Evaluated once per request: a file may take what is left for the member, at most one file's bound.
  const perRequest = (req: Request) => {
    const left = room(req);
    const bound: UploadBound = left < limits.fileBytes ? 'stored' : 'file';
    if (req.res) req.res.locals[BOUND_KEY] = bound;
    return { fileSize: Math.min(left, limits.fileBytes), files: 1, fields: 20, fieldSize: 64 * 1024 };
  };

  return {
    multer: multer({ storage, limits: perRequest as unknown as multer.Options['limits'] }),
    folder,
    limits,
    fits: (req, size) => size <= room(req) && size <= limits.fileBytes,
    boundOf: (req) => (req.res?.locals[BOUND_KEY] as UploadBound | undefined) ?? 'file',
    remove(file) {
      try {
        unlinkSync(file);
      } catch {
        // already gone
      }
    },
    clear() {
      rmSync(folder, { recursive: true, force: true });
      mkdirSync(folder, { recursive: true });
    },
    close() {
      rmSync(root, { recursive: true, force: true });
    },
  };
}
