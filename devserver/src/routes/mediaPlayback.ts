// Pictures, videos and sounds of the media store as the players ask for them: thumbnails,
// playing addresses, conversion status, the Azure stand-in, downloads and the embed page.
import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import {
  azureItem,
  conversionFinished,
  documentRecord,
  libraryItem,
  sendFixture,
  streamTicket,
  validTicket,
} from '../mediaLibrary';
import { itemReadThrough } from '../posts/superChannel';
import { mediaFileById } from './media';
import type { RouteModule } from './types';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

function notFound(ctx: ServerContext, res: Response): void {
  ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
}

export const routes: RouteModule = (router, ctx) => {
  const community = (req: Request) => ctx.currentCommunity(req).id;

  // [] while the server still converts the upload, then [{status: "complete"}].
  router.get('/media/convertstatus', ctx.requireMember, (req, res) => {
    const item = libraryItem(ctx, community(req), req.query.id);
    if (item?.kind !== 'video' && item !== undefined) return notFound(ctx, res);
    ctx.reply.ok(res, conversionFinished(ctx, item) ? [{ status: 'complete' }] : []);
  });

  // The Azure Media Services stand-in: not ready for the first asks, then ready with its stream.
  router.get('/azure/mediaService/getVideo/:id', ctx.requireMember, (req, res) => {
    const item = azureItem(ctx, community(req), req.params.id);
    if (!item) return notFound(ctx, res);
    const host = req.headers.host ?? 'localhost';
    ctx.reply.ok(res, {
      ready: conversionFinished(ctx, item),
      thumbnailUrl: `//${host}/fixture-media/${item.thumbnail ?? 'video-thumb.jpg'}`,
      streamUrl: `//${host}/vmedia/1280/${item.id}.mp4/manifest`,
    });
  });

  // A video's thumbnail ("<id>.jpg") and a sound ("<id>.mp3"); "?size=" is accepted. A video a
  // member uploaded here has the stand-in thumbnail, as the server makes one of each upload.
  router.get('/media/:file', ctx.requireMember, (req, res, next) => {
    const match = /^([0-9a-f]{24})\.(jpg|mp3)$/i.exec(String(req.params.file));
    if (!match) return next();
    const item = libraryItem(ctx, community(req), match[1]);
    if (match[2] === 'jpg' && item?.kind === 'video')
      return sendFixture(res, item.thumbnail ?? 'video-thumb.jpg', 'image/jpeg');
    if (match[2] === 'jpg' && mediaFileById(ctx, community(req), match[1])?.fileType === 'VIDEO')
      return sendFixture(res, 'video-thumb.jpg', 'image/jpeg');
    if (match[2] === 'mp3' && item?.kind === 'sound') return sendFixture(res, item.file, item.mimetype);
    notFound(ctx, res);
  });

  // Pictures of posts: the path names the id and the file; "?size=" is accepted. A picture of a
  // super-channel post of another community is served with the read parameters of that post.
  router.get('/media/picture/:id/:name', ctx.requireMember, (req, res) => {
    const id = String(req.params.id);
    const item = libraryItem(ctx, community(req), id) ?? itemReadThrough(ctx, req, 'picture', id);
    if (item?.kind !== 'picture') return notFound(ctx, res);
    sendFixture(res, item.file, item.mimetype);
  });

  // Playing address of a stored video. A member's session, or the ticket of an embed page; a
  // video of a super-channel post of another community with the read parameters of that post.
  router.get('/vmedia/1280/:file', (req, res) => {
    const id = /^([0-9a-f]{24})\.mp4$/i.exec(String(req.params.file))?.[1];
    const item = id
      ? (libraryItem(ctx, community(req), id) ?? itemReadThrough(ctx, req, 'video', id))
      : undefined;
    const document = id && !item ? documentRecord(ctx, community(req), id) : undefined;
    const allowed =
      ctx.currentMember(req) !== null ||
      (id !== undefined && validTicket(req.query.ticket, id, community(req)));
    if (!allowed) return ctx.reply.sessionEnded(res);
    if (item?.kind === 'video') return sendFixture(res, item.file, item.mimetype);
    if (document?.fileType === 'VIDEO' && document.file)
      return sendFixture(res, document.file, document.mimetype ?? 'video/mp4');
    notFound(ctx, res);
  });

  // Downloads of the media store: fixture files and uploads, always as an attachment.
  router.get('/media/download/:id', ctx.requireMember, (req, res) => {
    const item = libraryItem(ctx, community(req), req.params.id);
    if (item) return sendFixture(res, item.file, 'application/octet-stream', item.filename ?? item.file);
    const uploaded = mediaFileById(ctx, community(req), req.params.id);
    if (!uploaded) return notFound(ctx, res);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.attachment(uploaded.filename);
    res.type('application/octet-stream');
    res.sendFile(uploaded.path, (error) => {
      if (error && !res.headersSent) notFound(ctx, res);
    });
  });

  // The page a web view shows for a video document: one video element. "?document" and the
  // read parameters are accepted.
  router.get('/media/iframe/:id', ctx.requireMember, (req, res) => {
    const id = String(req.params.id);
    const document = documentRecord(ctx, community(req), id);
    if (document?.fileType !== 'VIDEO') return notFound(ctx, res);
    const source = `/vmedia/1280/${id}.mp4?ticket=${encodeURIComponent(streamTicket(id, community(req)))}`;
    res.setHeader(
      'Content-Security-Policy',
      "default-src 'none'; media-src 'self'; style-src 'unsafe-inline'",
    );
    res
      .type('html')
      .send(
        '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
          '<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%}</style></head>' +
          `<body><video controls playsinline preload="metadata" src="${escapeHtml(source)}"></video></body></html>`,
      );
  });
};
