/*
 * Keeps a list of handled requests in memory and writes one log line when each is over. The
 * middleware adds an entry on arrival, so a request still running is listed without a status; the
 * response's events later complete that same object. Readers get copies, so they cannot disturb
 * entries still being filled in.
 */
import type { Request, RequestHandler, Response } from 'express';

import { checkCsrfToken } from './csrf';
import type { Logger } from './logger';
import type { CommunityId } from './types';

export interface RequestLogEntry {
  seq: number;
  time: string;
  community: CommunityId;
  method: string;
  path: string;
  /** Query values; those whose name suggests a secret are replaced by "[redacted]". */
  query: Record<string, string | string[]>;
  host: string;
  csrfPresent: boolean;
  csrfValid: boolean;
  /** Set when the reply has gone out. */
  status?: number;
  /** The test fault that answered this request, if any. */
  fault?: string;
  /** True when the connection was closed without a reply. */
  dropped?: boolean;
}

export interface RequestLog {
  middleware: RequestHandler;
  entries(filter?: { method?: string; path?: string }): RequestLogEntry[];
  clear(): void;
}

/**
 * Matches anywhere in the name, so harmless keys such as `postcode` or `author` are redacted too.
 */
const SECRET_QUERY_KEY = /token|pass|secret|csrf|sid|cookie|code|auth/i;
/** Oldest entries are dropped beyond this, so a long dev session stays small. */
const MAX_ENTRIES = 10_000;

function readQuery(originalUrl: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  const mark = originalUrl.indexOf('?');
  if (mark < 0) return query;
  // Repeated keys are gathered in order: `a=1&a=2&a=3` goes from "1" to ["1", "2"] to ["1", "2",
  // "3"].
  for (const [key, raw] of new URLSearchParams(originalUrl.slice(mark + 1))) {
    const value = SECRET_QUERY_KEY.test(key) ? '[redacted]' : raw;
    const previous = query[key];
    if (previous === undefined) query[key] = value;
    else query[key] = Array.isArray(previous) ? [...previous, value] : [previous, value];
  }
  return query;
}

export function faultOf(res: Response): string | undefined {
  return typeof res.locals.fault === 'string' ? res.locals.fault : undefined;
}

export function createRequestLog(
  communityOf: (req: Request) => CommunityId,
  isExempt: (path: string) => boolean,
  logger: Logger,
): RequestLog {
  let entries: RequestLogEntry[] = [];
  let seq = 0;

  const middleware: RequestHandler = (req, res, next) => {
    // Exempt paths leave no entry and use up no sequence number.
    if (isExempt(req.path)) {
      next();
      return;
    }
    const started = Date.now();
    const community = communityOf(req);
    // Only noted in the entry; the request goes on whatever the outcome.
    const csrf = checkCsrfToken(req, community);
    const entry: RequestLogEntry = {
      seq: ++seq,
      time: new Date(started).toISOString(),
      community,
      method: req.method,
      path: req.path,
      query: readQuery(req.originalUrl),
      host: req.headers.host ?? '',
      csrfPresent: csrf !== 'absent',
      csrfValid: csrf === 'valid',
    };
    entries.push(entry);
    // Replaces the array but keeps the entry objects, so requests still running settle correctly.
    // The 10,001st entry pushes out the first.
    if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES);

    let settled = false;
    // A normal reply fires `finish` and then `close`; the flag lets only the first one count. The
    // fault is read here because handlers run after `next()` and may set it until then.
    const settle = (finished: boolean) => {
      if (settled) return;
      settled = true;
      entry.fault = faultOf(res);
      if (finished) entry.status = res.statusCode;
      else entry.dropped = true;
      const outcome = finished ? String(res.statusCode) : 'dropped';
      logger.info(`[${community}] ${req.method} ${req.path} -> ${outcome} (${Date.now() - started} ms)`);
    };
    res.on('finish', () => settle(true));
    // When the connection closes before the reply was fully written, `writableFinished` is false
    // and the entry is marked as dropped.
    res.on('close', () => settle(res.writableFinished));
    next();
  };

  return {
    middleware,
    entries: (filter = {}) =>
      entries
        .filter((entry) => !filter.method || entry.method === filter.method.toUpperCase())
        .filter((entry) => !filter.path || entry.path === filter.path)
        .map((entry) => ({ ...entry, query: { ...entry.query } })),
    // The sequence number runs on after a clear, so numbers are not reused. A request still
    // running settles on an entry that is no longer listed.
    clear: () => {
      entries = [];
    },
  };
}
