import type { RequestHandler } from 'express';

import type { CommunityResolver } from './communities';

export const CORS_ALLOWED_HEADERS = ['content-type', 'accept', 'x-csrf-token'];
export const CORS_ALLOWED_METHODS = ['GET', 'POST', 'OPTIONS'];

/**
 * Credentialed CORS for the pages of our own communities (the web app on one community's port
 * talks to the other's); every other origin, loopback ones included, gets no CORS headers.
 */
export function cors(communities: CommunityResolver): RequestHandler {
  return (req, res, next) => {
    const origin = req.headers.origin;
    const allowed = communities.isOwnOrigin(origin);
    res.vary('Origin');
    if (allowed) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
    }
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      if (allowed) {
        res.setHeader('Access-Control-Allow-Methods', CORS_ALLOWED_METHODS.join(', '));
        res.setHeader('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS.join(', '));
        res.setHeader('Access-Control-Max-Age', '600');
      }
      res.status(204).end();
      return;
    }
    next();
  };
}
