// Uploaded files: "/media/upload" keeps the file in the server's upload folder, within the upload
// bounds, and answers its media record; the file is served back to signed-in members of the same
// community.
import { createReadStream } from 'node:fs';

import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import { mediaFiles, type StoredMediaFile } from '../mediaFiles';
import type { CommunityId } from '../types';
import type { RouteModule } from './types';

export type { StoredMediaFile } from '../mediaFiles';

// Only these are served under their own type; anything else goes out as a download, so an
// uploaded page or script can never run on this origin.
const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);
const VIDEO_TYPES = new Set(['video/mp4', 'video/quicktime', 'video/webm']);
const OBJECT_ID = /^[0-9a-f]{24}$/;
const MAX_NAME = 120;

/** A file name that is safe in a path and a header: letters, digits, dot, dash and underscore. */
function safeName(name: string): string {
  const cleaned = (name.split(/[\\/]/).pop() ?? '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^\.+/, '')
    .slice(-MAX_NAME);
  return cleaned || 'file';
}

function fileTypeOf(mimetype: string): StoredMediaFile['fileType'] {
  if (IMAGE_TYPES.has(mimetype)) return 'IMAGE';
  if (VIDEO_TYPES.has(mimetype)) return 'VIDEO';
  return 'DOCUMENT';
}

export const fileLinkOf = (file: StoredMediaFile) => `/media/file/${file.id}/${file.filename}`;

/** The media record the app receives for an upload (and puts into chat attachments). */
export function mediaFileView(file: StoredMediaFile) {
  return {
    id: file.id,
    fileType: file.fileType,
    filelink: fileLinkOf(file),
    filename: file.filename,
    mimetype: file.mimetype,
    size: file.size,
    createdAt: file.createdAt,
  };
}

/** A file uploaded in the community, or undefined. */
export function mediaFileById(ctx: ServerContext, community: CommunityId, id: unknown) {
  if (typeof id !== 'string' || !OBJECT_ID.test(id)) return undefined;
  return mediaFiles(ctx.db).find((file) => file.id === id && file.community === community);
}

export const routes: RouteModule = (router, ctx) => {
  router.post(
    '/media/upload',
    ctx.requireMember,
    ctx.upload.single('file'),
    (req: Request, res: Response) => {
      const upload = req.file;
      if (!upload || upload.size === 0) {
        if (upload) ctx.uploads.remove(upload.path);
        ctx.reply.fail(res, 400, { error: 'NO_FILE' });
        return;
      }
      // Checked again now that the size is known: uploads that ran side by side may have filled the room.
      if (!ctx.uploads.fits(req, upload.size)) {
        ctx.uploads.remove(upload.path);
        ctx.reply.fail(res, 413, { error: 'UPLOAD_LIMIT_REACHED' });
        return;
      }
      const mimetype = upload.mimetype.toLowerCase();
      const file: StoredMediaFile = {
        id: ctx.db.newId(),
        community: ctx.currentCommunity(req).id,
        owner: ctx.member(req).id,
        filename: safeName(upload.originalname),
        mimetype,
        fileType: fileTypeOf(mimetype),
        size: upload.size,
        createdAt: new Date().toISOString(),
        path: upload.path,
      };
      mediaFiles(ctx.db).push(file);
      ctx.reply.ok(res, mediaFileView(file));
    },
  );

  // The name in the path is only for people and caches; the id finds the file. Sizes such as
  // "?size=300" are accepted and the file is served as stored.
  router.get('/media/file/:id/:name', ctx.requireMember, (req: Request, res: Response) => {
    const file = mediaFileById(ctx, ctx.currentCommunity(req).id, req.params.id);
    if (!file) {
      ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
      return;
    }
    const servedAsIs = file.fileType !== 'DOCUMENT';
    const stream = createReadStream(file.path);
    stream.once('error', () => {
      if (!res.headersSent) ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
      else res.destroy();
    });
    stream.once('open', () => {
      res.status(200);
      res.setHeader('Content-Type', servedAsIs ? file.mimetype : 'application/octet-stream');
      res.setHeader('Content-Length', String(file.size));
      res.setHeader('Cache-Control', 'private, max-age=3600');
      if (!servedAsIs) res.setHeader('Content-Disposition', `attachment; filename="${file.filename}"`);
      stream.pipe(res);
    });
  });
};
