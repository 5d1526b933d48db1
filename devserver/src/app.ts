/*
 * Builds the Express application of the dev server as one ordered chain of middleware around a
 * shared server context. A request passes the host check and the plain files, then the session,
 * the log, the cross-origin and test guards, the CSRF check and body parsing, and only then
 * reaches the routes. Whatever no route answers falls to the web app fallback and then to a 404.
 * Errors raised along the way end in one handler, which turns them into JSON replies with a fixed
 * code.
 */
import path from 'node:path';

import express, { type ErrorRequestHandler, type Express, type RequestHandler } from 'express';

import { refuseDeepBodies } from './bodyDepth';
import { communityIdOf, type ServerContext } from './context';
import { cors } from './cors';
import { checkCsrfToken, needsCsrfCheck } from './csrf';
import { FIXTURES_DIR } from './db';
import { isCrashIngestPath } from './routes/crash';
import { loadRouteModules } from './routes/registry';
import type { RouteModule } from './routes/types';
import { secondFactorGate } from './secondFactor';
import { ownHostsOnly, testSwitchGuard } from './siteGuards';
import { isTestPath } from './testPaths';
import { webAppFallback, webAppFiles } from './webApp';

const BODY_LIMIT = '5mb';

/**
 * Every POST (and upload) must carry the session's token in `x-csrf-token`; the crash SDKs send
 * none (the collector is kept to our own pages by the site guard instead).
 */
function csrfGuard(ctx: ServerContext): RequestHandler {
  return (req, res, next) => {
    // Test paths skip the token only while test switches are on; crash ingest paths skip it in
    // either case.
    const exempt = (ctx.options.testSwitches && isTestPath(req.path)) || isCrashIngestPath(req.path);
    if (exempt || !needsCsrfCheck(req.method)) {
      next();
      return;
    }
    if (checkCsrfToken(req, communityIdOf(ctx.communities, req)) === 'valid') next();
    else ctx.reply.csrfRefused(res);
  };
}

function notFound(ctx: ServerContext): RequestHandler {
  return (_req, res) => ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
}

/**
 * Express recognises an error handler by its four parameters, so all four must stay in the
 * signature.
 */
function errorHandler(ctx: ServerContext): ErrorRequestHandler {
  return (error: unknown, req, res, next) => {
    // Once headers are out no JSON reply can be sent, so Express's own handler gets the error and
    // closes the connection.
    if (res.headersSent) {
      next(error);
      return;
    }
    const failure = error as {
      type?: string;
      status?: number;
      code?: string;
      name?: string;
      message?: string;
    };
    if (failure.type === 'entity.parse.failed') {
      ctx.reply.fail(res, 400, { error: 'INVALID_JSON' });
    } else if (failure.status === 404) {
      // A missing fixture media file arrives here as an error, because its static handler does not
      // fall through.
      ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
    } else if (failure.code === 'LIMIT_FILE_SIZE' && ctx.uploads.boundOf(req) === 'stored') {
      // This must precede the next branch, which also matches LIMIT_FILE_SIZE and would answer
      // TOO_LARGE.
      ctx.reply.fail(res, 413, { error: 'UPLOAD_LIMIT_REACHED' });
    } else if (failure.type === 'entity.too.large' || failure.code === 'LIMIT_FILE_SIZE') {
      ctx.reply.fail(res, 413, { error: 'TOO_LARGE' });
    } else if (failure.name === 'MulterError') {
      ctx.reply.fail(res, 400, { error: 'INVALID_UPLOAD' });
    } else {
      // The error only: request bodies and headers never reach the console.
      ctx.logger.warn(`server error: ${failure.message ?? String(error)}`);
      ctx.reply.fail(res, 500, { error: 'SERVER_ERROR' });
    }
  };
}

export function buildApp(ctx: ServerContext, extraRoutes: RouteModule[] = []): Express {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  app.use(ownHostsOnly(ctx.communities));
  // Plain files first: they need no session and stay out of the request log.
  app.use(webAppFiles(ctx.communities, ctx.options.webRoot));
  app.use('/fixture-media', express.static(path.join(FIXTURES_DIR, 'media'), { fallthrough: false }));

  app.use(ctx.sessions.middleware);
  app.use(ctx.requestLog.middleware);
  app.use(cors(ctx.communities));
  app.use(testSwitchGuard(ctx));
  app.use(ctx.faults.middleware);
  app.use(csrfGuard(ctx));
  // JSON only: the one route that takes a form body parses it itself.
  app.use(express.json({ limit: BODY_LIMIT }));
  // Reads `req.body`, so it has to follow the JSON parser and precede the routes.
  app.use(refuseDeepBodies(ctx.reply));
  app.use(secondFactorGate(ctx));

  const router = express.Router();
  // Extra routes register last, so a built-in route that answers the same path wins.
  for (const register of [...loadRouteModules(), ...extraRoutes]) register(router, ctx);
  app.use(router);

  app.use(webAppFallback(ctx.communities, ctx.options.webRoot));
  app.use(notFound(ctx));
  app.use(errorHandler(ctx));
  return app;
}
