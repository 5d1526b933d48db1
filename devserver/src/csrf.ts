import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Request } from 'express';

import type { CommunityId } from './types';

export const CSRF_HEADER = 'x-csrf-token';
export const CSRF_REFUSAL = { error: { code: 'EBADCSRFTOKEN' } } as const;

export type CsrfCheck = 'absent' | 'valid' | 'invalid';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export function needsCsrfCheck(method: string): boolean {
  return !SAFE_METHODS.has(method.toUpperCase());
}

/** Per process: the key the session secrets are derived with. */
const SECRET_KEY = randomBytes(32);

function sign(secret: string, salt: string): string {
  return createHmac('sha256', secret).update(salt).digest('base64url');
}

/**
 * The session's secret for the community, derived from the session id rather than kept in it:
 * requests that save the session at the same time (two first token fetches, a token fetch
 * and a sign-in) cannot undo each other's tokens, and a forgotten session's tokens die with
 * its id.
 */
function secretOf(sessionId: string, community: CommunityId): string {
  return createHmac('sha256', SECRET_KEY).update(`${sessionId}\n${community}`).digest('base64url');
}

/**
 * Hands out a token for the community: any token signed with the session's
 * secret stays good, so concurrent fetches do not undo each other.
 */
export function issueCsrfToken(req: Request, community: CommunityId): string {
  const secret = secretOf(req.sessionID, community);
  // Kept in the session too, so a session that only fetched a token is saved and its cookie sent.
  if (req.session.csrfSecrets?.[community] !== secret) {
    req.session.csrfSecrets = { ...req.session.csrfSecrets, [community]: secret };
  }
  const salt = randomBytes(8).toString('base64url');
  return `${salt}.${sign(secret, salt)}`;
}

export function csrfHeader(req: Request): string | undefined {
  const value = req.headers[CSRF_HEADER];
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text : undefined;
}

export function checkCsrfToken(req: Request, community: CommunityId): CsrfCheck {
  const token = csrfHeader(req);
  if (!token) return 'absent';
  const dot = token.indexOf('.');
  if (!req.sessionID || dot <= 0) return 'invalid';
  const expected = Buffer.from(sign(secretOf(req.sessionID, community), token.slice(0, dot)));
  const given = Buffer.from(token.slice(dot + 1));
  return expected.length === given.length && timingSafeEqual(expected, given) ? 'valid' : 'invalid';
}
