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

function sign(secret: string, salt: string): string {
  return createHmac('sha256', secret).update(salt).digest('base64url');
}

/**
 * Hands out a token for the community: any token signed with the session's
 * current secret stays good, so concurrent fetches do not undo each other.
 */
export function issueCsrfToken(req: Request, community: CommunityId): string {
  let secret = req.session.csrfSecrets?.[community];
  if (!secret) {
    secret = randomBytes(18).toString('base64url');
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
  const secret = req.session?.csrfSecrets?.[community];
  const dot = token.indexOf('.');
  if (!secret || dot <= 0) return 'invalid';
  const expected = Buffer.from(sign(secret, token.slice(0, dot)));
  const given = Buffer.from(token.slice(dot + 1));
  return expected.length === given.length && timingSafeEqual(expected, given) ? 'valid' : 'invalid';
}
