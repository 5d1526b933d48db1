// Pictures the app asks for by id: member avatars, group thumbnails and application previews.
// Members with a fixture picture get it; everything else gets the community's placeholder.
import path from 'node:path';

import type { Response } from 'express';

import { FIXTURES_DIR } from '../db';
import type { RouteModule } from './types';

const MEDIA_DIR = path.join(FIXTURES_DIR, 'media');
const FIXTURE_MEDIA = '/fixture-media/';

function sendMedia(res: Response, file: string): void {
  res.set('Cache-Control', 'no-cache');
  res.sendFile(path.join(MEDIA_DIR, path.basename(file)));
}

export const routes: RouteModule = (router, ctx) => {
  const placeholder = (res: Response, community: string) => sendMedia(res, `logo-${community}.png`);

  router.get('/users/profilePictureV2/:id/:size/circle', (req, res) => {
    const member = ctx.db.data.members.find((candidate) => candidate.id === req.params.id);
    const picture = (member as { picture?: unknown } | undefined)?.picture;
    if (typeof picture === 'string' && picture.startsWith(FIXTURE_MEDIA)) return sendMedia(res, picture);
    res.status(404).end();
  });

  router.get('/group/thumb/:id', (req, res) => placeholder(res, ctx.currentCommunity(req).id));
  router.get('/application/preview/:size/:id', (req, res) => placeholder(res, ctx.currentCommunity(req).id));
};
