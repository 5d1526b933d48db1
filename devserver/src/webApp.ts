import { existsSync } from 'node:fs';
import path from 'node:path';

import express, { type Request, type RequestHandler } from 'express';

import type { CommunityResolver } from './communities';

/** The exported web app (`npx expo export --platform web` writes it to dist/). */
export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '../../dist');

function onAppListener(communities: CommunityResolver, req: Request): boolean {
  // The web app is served by the first community's listener only.
  return communities.byPort(req.socket.localPort) === communities.communities()[0];
}

/** Files of the web build; requests for anything else pass on. */
export function webAppFiles(communities: CommunityResolver, webRoot: string): RequestHandler {
  const files = express.static(webRoot, { index: 'index.html', fallthrough: true });
  return (req, res, next) => {
    if (onAppListener(communities, req)) files(req, res, next);
    else next();
  };
}

/** Browser navigations to app routes (/message/123 ...) get index.html. */
export function webAppFallback(communities: CommunityResolver, webRoot: string): RequestHandler {
  const index = path.join(webRoot, 'index.html');
  return (req, res, next) => {
    const wantsPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      (req.headers.accept ?? '').includes('text/html') &&
      onAppListener(communities, req);
    if (!wantsPage || !existsSync(index)) {
      next();
      return;
    }
    res.setHeader('Cache-Control', 'no-cache');
    res.sendFile(index);
  };
}
