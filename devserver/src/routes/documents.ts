// The document store as the document viewer asks for it: the record, its PDF preview and the file.
import type { Request } from 'express';

import { documentRecord, documentView, sendFixture } from '../mediaLibrary';
import type { RouteModule } from './types';

const PREVIEW_FILE = 'quay-safety-manual.pdf';

export const routes: RouteModule = (router, ctx) => {
  const find = (req: Request) => documentRecord(ctx, ctx.currentCommunity(req).id, req.params.id);

  router.get('/document/find/:id', ctx.requireMember, (req, res) => {
    const document = find(req);
    if (!document) return ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
    ctx.reply.ok(res, documentView(document));
  });

  // A small PDF for every converted document.
  router.get('/document/previewDocument/:id', ctx.requireMember, (req, res) => {
    const document = find(req);
    if (!document?.preview?.converted) return ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
    sendFixture(res, PREVIEW_FILE, 'application/pdf');
  });

  // The stored file: pictures shown as they are, everything else as a download.
  router.get('/document/download/:id', ctx.requireMember, (req, res) => {
    const document = find(req);
    if (!document) return ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
    const file = document.file ?? PREVIEW_FILE;
    if (document.fileType === 'IMAGE') return sendFixture(res, file, document.mimetype ?? 'image/jpeg');
    sendFixture(res, file, 'application/octet-stream', document.filename);
  });
};
