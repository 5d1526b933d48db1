// What keeps other sites out: only our own host names are served, and the test switches answer
// only what a test (or a page of ours) sends them.
import type { Request, RequestHandler } from 'express';

import type { CommunityResolver } from './communities';
import type { ServerContext } from './context';
import { isCrashIngestPath } from './routes/crash';
import { isTestPath } from './testPaths';

/**
 * A request for a host name that is not one of our communities is answered 421: a page whose
 * own domain name points at this machine never becomes same-origin with a community. Every
 * reply also tells the browser not to guess its type.
 */
export function ownHostsOnly(communities: CommunityResolver): RequestHandler {
  return (req, res, next) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (communities.isOwnHost(req.headers.host)) {
      next();
      return;
    }
    res.status(421).json({ error: 'MISDIRECTED_REQUEST' });
  };
}

function hasBody(req: Request): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

const isJson = (req: Request) => /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');

/**
 * A browser page reaches a test switch only from one of our communities: with an `Origin`, it
 * must be ours; without one, the browser's own account of where the request comes from must not
 * name another site. Tests (Node, Playwright's request client) send neither. A body is JSON, so
 * that no plain form of another page can post one.
 */
function refusal(req: Request, communities: CommunityResolver): { status: number; error: string } | null {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    if (!communities.isOwnOrigin(origin)) return { status: 403, error: 'FOREIGN_ORIGIN' };
  } else {
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && site !== 'none') {
      return { status: 403, error: 'FOREIGN_ORIGIN' };
    }
  }
  // The stand-in crash collector alone takes another body: the envelopes the SDKs send.
  if (hasBody(req) && !isJson(req) && !isCrashIngestPath(req.path))
    return { status: 415, error: 'JSON_ONLY' };
  return null;
}

/** Guards the test switches when they are on, and the stand-in crash collector always. */
export function testSwitchGuard(ctx: ServerContext): RequestHandler {
  return (req, res, next) => {
    const guarded = (ctx.options.testSwitches && isTestPath(req.path)) || isCrashIngestPath(req.path);
    const refused = guarded ? refusal(req, ctx.communities) : null;
    if (refused) ctx.reply.fail(res, refused.status, { error: refused.error });
    else next();
  };
}
