/*
 * Makes chosen requests fail or stall on purpose, so that a client's error handling can be
 * exercised. Descriptions of faults are checked by `parseFault` and kept in a list private to each
 * `createFaults` call. The middleware looks up the first stored fault that matches a request, uses
 * up one of its turns and lets `applyFault` answer; without a match the request carries on. It
 * therefore has to be mounted ahead of the handlers it is meant to pre-empt.
 */
import type { Request, RequestHandler, Response } from 'express';

import { CSRF_REFUSAL } from './csrf';
import type { CommunityId } from './types';

/**
 * The type, the check in `isKind` and its error text all derive from this list. A new kind also
 * needs a case in `applyFault`, which has no default: without one the request would never be
 * answered.
 */
export const FAULT_KINDS = [
  '403-empty',
  '403-twofa',
  '403-phone',
  '400',
  '500',
  '500-csrf',
  'unparsable',
  'empty',
  'delay',
  'drop',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: number;
  /** Exact path or its prefix: "/message/find" also catches "/message/find/123". */
  path: string;
  /** Upper-case method; absent means any. */
  method?: string;
  /** Only requests to this community; absent means any. */
  community?: CommunityId;
  kind: FaultKind;
  /** Uses left; 0 means until cleared. */
  times: number;
  /**
   * Replaces the standard body of "403-twofa", "403-phone", "400" and "500"; the other kinds
   * ignore it.
   */
  body?: unknown;
  delayMs: number;
}

export interface Faults {
  /** Validates and stores a fault; answers an error text for bad input. */
  add(input: unknown): Fault | string;
  list(): Fault[];
  clear(): void;
  middleware: RequestHandler;
}

export const DEFAULT_400_BODY = { error: 'SOME_ERROR' };
export const TWOFA_BODY = {
  error: { status: 'TWOFA_REQUIRED', message: 'Two-factor verification is required' },
};
export const PHONE_BODY = {
  error: { status: 'PHONE_VERIFICATION_REQUIRED', message: 'Phone verification is required' },
};
const DEFAULT_DELAY_MS = 1000;

function isKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

function parseFault(input: unknown, id: number): Fault | string {
  if (!input || typeof input !== 'object') return 'fault must be a JSON object';
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) return 'path must start with "/"';
  if (!isKind(raw.kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (raw.method !== undefined && typeof raw.method !== 'string') return 'method must be a text';
  if (raw.community !== undefined && typeof raw.community !== 'string') return 'community must be a text';
  // Leaving out `times` means a single use, whereas an explicit 0 keeps the fault until `clear`.
  const times = raw.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) {
    return 'times must be a whole number >= 0';
  }
  const delayMs = raw.delayMs ?? DEFAULT_DELAY_MS;
  // Written as a negated comparison so that NaN is refused too; `delayMs < 0` would let it
  // through.
  if (typeof delayMs !== 'number' || !(delayMs >= 0)) return 'delayMs must be a number >= 0';
  return {
    id,
    path: raw.path,
    method: raw.method?.toUpperCase(),
    community: raw.community,
    kind: raw.kind,
    times,
    body: raw.body,
    delayMs,
  };
}

function sendJson(res: Response, status: number, body: unknown) {
  res.status(status).json(body);
}

/** Answers the request as the fault says; `next` carries on for a delay. */
function applyFault(fault: Fault, req: Request, res: Response, next: () => void) {
  res.locals.fault = fault.kind;
  switch (fault.kind) {
    case '403-empty':
      res.status(403).end();
      return;
    case '403-twofa':
      sendJson(res, 403, fault.body ?? TWOFA_BODY);
      return;
    case '403-phone':
      sendJson(res, 403, fault.body ?? PHONE_BODY);
      return;
    case '400':
      sendJson(res, 400, fault.body ?? DEFAULT_400_BODY);
      return;
    case '500':
      // Tests for undefined rather than using `??`, so a null body is sent as JSON null here,
      // while the kinds above replace null with their standard body.
      if (fault.body === undefined) res.status(500).type('text/plain').send('Internal Server Error');
      else sendJson(res, 500, fault.body);
      return;
    case '500-csrf':
      sendJson(res, 500, CSRF_REFUSAL);
      return;
    case 'unparsable':
      res.status(200).type('application/json').send('{not json');
      return;
    case 'empty':
      res.status(200).end();
      return;
    case 'delay': {
      // The only kind that lets the request reach its real handler, after the wait.
      const timer = setTimeout(next, fault.delayMs);
      req.on('close', () => {
        if (!res.writableFinished) clearTimeout(timer);
      });
      return;
    }
    case 'drop':
      // Closes the connection without a status line, so the client sees a network error instead of
      // an HTTP answer.
      req.socket.destroy();
      return;
  }
}

export function createFaults(
  communityOf: (req: Request) => CommunityId,
  isExempt: (path: string) => boolean,
): Faults {
  let faults: Fault[] = [];
  // Not reset by `clear`, so an id is not used twice by the same instance.
  let nextId = 1;

  const take = (req: Request): Fault | undefined => {
    const community = communityOf(req);
    // Faults are tried in the order they were added, so an earlier broad path hides a later, more
    // specific one until it is used up.
    const fault = faults.find(
      (candidate) =>
        req.path.startsWith(candidate.path) &&
        (!candidate.method || candidate.method === req.method) &&
        (!candidate.community || candidate.community === community),
    );
    if (fault && fault.times > 0) {
      fault.times -= 1;
      // A fault that reaches 0 has to leave the list at once, because a stored 0 means "until
      // cleared". With `times` 2, the first match leaves 1 and the second removes it.
      if (fault.times === 0) faults = faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  };

  return {
    add(input) {
      const fault = parseFault(input, nextId);
      if (typeof fault === 'string') return fault;
      nextId += 1;
      faults.push(fault);
      // A copy, as in `list`, so callers cannot alter the stored fault and do not see its count
      // fall.
      return { ...fault };
    },
    list: () => faults.map((fault) => ({ ...fault })),
    clear: () => {
      faults = [];
    },
    middleware: (req, res, next) => {
      // These requests pass before `take` runs, so a browser's preflight does not use up a fault
      // meant for the request that follows it.
      if (req.method === 'OPTIONS' || isExempt(req.path)) {
        next();
        return;
      }
      const fault = take(req);
      if (fault) applyFault(fault, req, res, () => next());
      else next();
    },
  };
}
