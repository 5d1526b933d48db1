// Pictures the app asks for by id: member avatars, group thumbnails and application previews.
// Members with a fixture picture get it; everyone else gets the neutral silhouette the real
// server sends for a member without one. Groups and applications get one of a few square
// pictures, always the same one for the same id.
import path from 'node:path';

import type { Response } from 'express';

import { FIXTURES_DIR } from '../db';
import type { RouteModule } from './types';

const MEDIA_DIR = path.join(FIXTURES_DIR, 'media');
const FIXTURE_MEDIA = '/fixture-media/';
export const DEFAULT_AVATAR = 'avatar-default.png';
/** How many group thumbnails and application previews there are to pick from. */
const SQUARES = 4;

function sendMedia(res: Response, file: string): void {
  res.set('Cache-Control', 'no-cache');
  res.sendFile(path.join(MEDIA_DIR, path.basename(file)));
}

/** 1 to SQUARES, the same for the same id. */
export function squareOf(id: string): number {
  let sum = 0;
  for (const char of id) sum += char.charCodeAt(0);
  return (sum % SQUARES) + 1;
}

export const routes: RouteModule = (router, ctx) => {
  router.get('/users/profilePictureV2/:id/:size/circle', (req, res) => {
    const member = ctx.db.memberById(req.params.id);
    const picture = member?.picture;
    sendMedia(
      res,
      typeof picture === 'string' && picture.startsWith(FIXTURE_MEDIA) ? picture : DEFAULT_AVATAR,
    );
  });

  router.get('/group/thumb/:id', (req, res) => sendMedia(res, `group-thumb-${squareOf(req.params.id)}.png`));
  router.get('/application/preview/:size/:id', (req, res) =>
    sendMedia(res, `application-preview-${squareOf(req.params.id)}.png`),
  );
};
