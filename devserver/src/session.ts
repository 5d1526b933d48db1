import { randomBytes } from 'node:crypto';

import type { Request, RequestHandler } from 'express';
import session, { MemoryStore } from 'express-session';

import type { CommunityId } from './types';

export const SESSION_COOKIE = 'sails.sid';

declare module 'express-session' {
  interface SessionData {
    /** Per community: the secret that CSRF tokens of that community are signed with. */
    csrfSecrets: Record<CommunityId, string>;
    /** Per community: the id of the member signed in there. */
    members: Record<CommunityId, string>;
  }
}

export interface Sessions {
  middleware: RequestHandler;
  /** Forgets every session (so every cookie and token in the wild goes stale). */
  clear(): Promise<void>;
}

/**
 * One cookie session shared by all listeners. Browsers ignore ports for
 * cookies, so the communities on `localhost:<port>` share one "sails.sid";
 * what a session holds is therefore kept per community.
 */
export function createSessions(): Sessions {
  const store = new MemoryStore();
  const middleware = session({
    name: SESSION_COOKIE,
    secret: randomBytes(32).toString('hex'),
    store,
    resave: false,
    saveUninitialized: false,
    cookie: { httpOnly: true, sameSite: 'lax', path: '/', secure: false },
  });
  return {
    middleware,
    clear: () =>
      new Promise<void>((resolve, reject) => {
        store.clear((error?: unknown) => (error ? reject(error) : resolve()));
      }),
  };
}

export function signedInMemberId(req: Request, community: CommunityId): string | undefined {
  return req.session?.members?.[community];
}

export function signIn(req: Request, community: CommunityId, memberId: string): void {
  req.session.members = { ...req.session.members, [community]: memberId };
}

export function signOut(req: Request, community: CommunityId): void {
  const members = { ...req.session.members };
  delete members[community];
  req.session.members = members;
}
