// Signing in and out: the generic e-mail lookup and password login (which find the member's
// communities), the community lookup and password login, one-time sign-in links, token login
// links and the logout. The stand-in identity provider for SAML and OAuth is in authSso.ts.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import { TEST_PREFIX } from '../testPaths';
import type { CommunityId, Member } from '../types';
import type { RouteModule } from './types';

declare module 'express-session' {
  interface SessionData {
    /** The address named by the generic lookup, which the generic password step signs in. */
    genericLogin: { email: string; at: number };
    /** Communities this session signed in to through the identity provider. */
    ssoSignIns: Record<CommunityId, true>;
  }
}

const LOOKUP_VALID_MS = 10 * 60 * 1000;
const TICKET_VALID_MS = 5 * 60 * 1000;
const MAX_TEXT = 320;

// ---- one-time tickets (sign-in links, login tokens, identity provider answers) ----

export type TicketKind =
  'signIn' | 'loginToken' | 'passwordReset' | 'samlRequest' | 'samlAnswer' | 'oauthState' | 'oauthCode';

export interface Ticket {
  kind: TicketKind;
  community: CommunityId;
  memberId?: string;
  /** What else the ticket is bound to (the SAML request of an answer, the OAuth client). */
  boundTo?: string;
  expires: number;
}

interface TicketData {
  loginTickets?: Record<string, Ticket>;
}

// Kept with the data, so a reset forgets every ticket.
function tickets(ctx: ServerContext): Record<string, Ticket> {
  const data = ctx.db.data as unknown as TicketData;
  data.loginTickets ??= {};
  return data.loginTickets;
}

export function issueTicket(ctx: ServerContext, ticket: Omit<Ticket, 'expires'>): string {
  const token = randomBytes(24).toString('base64url');
  tickets(ctx)[token] = { ...ticket, expires: Date.now() + TICKET_VALID_MS };
  return token;
}

/** The ticket of that kind and token while it is valid, left in place. */
export function peekTicket(ctx: ServerContext, kind: TicketKind, token: unknown): Ticket | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const all = tickets(ctx);
  const ticket = Object.prototype.hasOwnProperty.call(all, token) ? all[token] : undefined;
  if (!ticket || ticket.kind !== kind) return undefined;
  if (ticket.expires < Date.now()) {
    delete all[token];
    return undefined;
  }
  return ticket;
}

/** The ticket, used up: a second use finds nothing. */
export function takeTicket(ctx: ServerContext, kind: TicketKind, token: unknown): Ticket | undefined {
  const ticket = peekTicket(ctx, kind, token);
  if (ticket) delete tickets(ctx)[token as string];
  return ticket;
}

// ---- members and communities ----

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' && value.length <= MAX_TEXT ? value : undefined;

export const bodyOf = (req: Request): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

const digest = (value: string) => createHash('sha256').update(value).digest();

export function passwordMatches(member: Member | undefined, password: unknown): member is Member {
  if (!member || typeof password !== 'string') return false;
  return timingSafeEqual(digest(member.password), digest(password));
}

/** Accounts whose communities sign them in through the identity provider only. */
export const signsInWithSaml = (member: Member | undefined): boolean => member?.singleSignOn === 'saml';

/** The community's host as the app stores it: without scheme, with the port. */
export const communityHost = (ctx: ServerContext, community: CommunityId): string =>
  ctx.communities.host(community);

export function communitiesOf(ctx: ServerContext, member: Member): CommunityId[] {
  return Object.keys(member.communities).filter((id) => ctx.db.community(id) !== undefined);
}

export function markSignedInWithSso(req: Request, community: CommunityId): void {
  req.session.ssoSignIns = { ...req.session.ssoSignIns, [community]: true };
}

function communityEntry(ctx: ServerContext, id: CommunityId) {
  const vhost = ctx.db.community(id)!.vhost;
  const theme = vhost.theme as { logo?: unknown };
  return { hostname: communityHost(ctx, id), sitename: vhost.sitename, theme: theme.logo };
}

const samlStart = (ctx: ServerContext, community: CommunityId) =>
  `${ctx.communities.origin(community)}/saml/login`;

// ---- the generic login: the lookup first, then the password ----

function genericLookup(ctx: ServerContext, req: Request, res: Response, email: string): void {
  const member = ctx.db.memberByEmail(email);
  const [home] = member ? communitiesOf(ctx, member) : [];
  if (member && home && signsInWithSaml(member)) {
    ctx.reply.ok(res, { url: samlStart(ctx, home) });
    return;
  }
  // Unknown addresses are asked for a password too: the lookup tells nobody who has an account.
  req.session.genericLogin = { email, at: Date.now() };
  ctx.reply.ok(res, { err: 'PASSWORD_NEEDED' });
}

function genericPassword(ctx: ServerContext, req: Request, res: Response, password: string): void {
  const pending = req.session.genericLogin;
  if (!pending || Date.now() - pending.at > LOOKUP_VALID_MS) {
    ctx.reply.ok(res, { err: 'EMAIL_NEEDED' });
    return;
  }
  const member = ctx.db.memberByEmail(pending.email);
  if (signsInWithSaml(member) || !passwordMatches(member, password)) {
    ctx.reply.ok(res, { err: 'PASSWORD_NOT_CORRECT' });
    return;
  }
  delete req.session.genericLogin;
  const communities = communitiesOf(ctx, member);
  const [only] = communities;
  if (communities.length === 1 && only) {
    const token = issueTicket(ctx, { kind: 'signIn', community: only, memberId: member.id });
    const url = `${ctx.communities.origin(only)}/auth/signInLink?token=${encodeURIComponent(token)}`;
    ctx.reply.ok(res, { url, vhost: communityHost(ctx, only) });
    return;
  }
  // The picker switches from here to the chosen community, which needs a signed-in session.
  if (ctx.db.isMemberOf(member, ctx.currentCommunity(req).id)) ctx.signIn(req, member);
  ctx.reply.ok(res, { vhosts: communities.map((id) => communityEntry(ctx, id)) });
}

// ---- the community login of one community ----

function communityLookup(ctx: ServerContext, req: Request, res: Response, email: string): void {
  const member = ctx.db.memberByEmail(email);
  const community = ctx.currentCommunity(req).id;
  if (member && signsInWithSaml(member) && ctx.db.isMemberOf(member, community)) {
    ctx.reply.ok(res, { login: 'saml', redirect: samlStart(ctx, community) });
  } else {
    ctx.reply.ok(res, { login: 'password' });
  }
}

function communityPassword(
  ctx: ServerContext,
  req: Request,
  res: Response,
  email: string,
  password: unknown,
) {
  const member = ctx.db.memberByEmail(email);
  const community = ctx.currentCommunity(req).id;
  if (
    signsInWithSaml(member) ||
    !passwordMatches(member, password) ||
    !ctx.db.isMemberOf(member, community)
  ) {
    ctx.reply.fail(res, 400, { err: 'PASSWORD_NOT_CORRECT' });
    return;
  }
  ctx.signIn(req, member);
  ctx.reply.ok(res, { login: 'ok' });
}

/** The session of a request answered with a signed-in member, for the ticket's community. */
function signInWith(ctx: ServerContext, req: Request, ticket: Ticket): boolean {
  const member = ticket.memberId ? ctx.db.memberById(ticket.memberId) : undefined;
  if (!member || !ctx.db.isMemberOf(member, ticket.community)) return false;
  ctx.signIn(req, member);
  return true;
}

export const routes: RouteModule = (router, ctx) => {
  router.post('/genericLogin', (req, res) => {
    const body = bodyOf(req);
    const email = text(body.username);
    const password = text(body.password);
    if (email !== undefined) genericLookup(ctx, req, res, email);
    else if (password !== undefined) genericPassword(ctx, req, res, password);
    else ctx.reply.fail(res, 400, { err: 'USERNAME_OR_PASSWORD_NEEDED' });
  });

  // A token login link: the token signs in on its own community; asked elsewhere, the answer
  // names that community instead (the app then asks there).
  router.get('/genericLogin', (req, res) => {
    const token = req.query.token;
    const ticket = peekTicket(ctx, 'loginToken', token);
    if (!ticket) {
      ctx.reply.fail(res, 400, { error: 'TOKEN_NOT_VALID' });
      return;
    }
    const here = ctx.currentCommunity(req).id;
    if (ticket.community !== here) {
      ctx.reply.ok(res, { vhost: communityHost(ctx, ticket.community) });
      return;
    }
    takeTicket(ctx, 'loginToken', token);
    if (!signInWith(ctx, req, ticket)) {
      ctx.reply.fail(res, 400, { error: 'TOKEN_NOT_VALID' });
      return;
    }
    ctx.reply.ok(res, { login: 'ok', vhost: communityHost(ctx, here) });
  });

  // The one-time link of a generic password login: visiting it signs the session in here.
  router.get('/auth/signInLink', (req, res) => {
    const ticket = peekTicket(ctx, 'signIn', req.query.token);
    const here = ctx.currentCommunity(req).id;
    if (!ticket || ticket.community !== here) {
      res.status(400).type('text/plain').send('This sign-in link is not valid (any more).');
      return;
    }
    takeTicket(ctx, 'signIn', req.query.token);
    if (!signInWith(ctx, req, ticket)) {
      res.status(400).type('text/plain').send('This sign-in link is not valid (any more).');
      return;
    }
    res.status(200).type('text/html').send('<!doctype html><title>Signed in</title><p>Signed in.</p>');
  });

  router.post('/login', (req, res) => {
    const body = bodyOf(req);
    const email = text(body.username);
    if (email === undefined) ctx.reply.fail(res, 400, { err: 'USERNAME_NEEDED' });
    else if (body.password === undefined) communityLookup(ctx, req, res, email);
    else communityPassword(ctx, req, res, email, body.password);
  });

  router.post('/logout', (req, res) => {
    const community = ctx.currentCommunity(req).id;
    const throughSso = req.session.ssoSignIns?.[community] === true;
    ctx.signOut(req);
    if (req.session.ssoSignIns) {
      const others = { ...req.session.ssoSignIns };
      delete others[community];
      req.session.ssoSignIns = others;
    }
    ctx.reply.ok(res, throughSso ? { redirectLink: `${ctx.communities.origin(community)}/idp/logout` } : {});
  });

  if (!ctx.options.testSwitches) return;

  // What a mail with a token login link would carry, for the member and community named.
  router.post(`${TEST_PREFIX}loginToken`, (req, res) => {
    const body = bodyOf(req);
    const email = text(body.email);
    const member = email ? ctx.db.memberByEmail(email) : undefined;
    const community = text(body.community) ?? ctx.currentCommunity(req).id;
    if (!member || !ctx.db.isMemberOf(member, community)) {
      ctx.reply.fail(res, 400, { error: 'NOT_A_MEMBER' });
      return;
    }
    const token = issueTicket(ctx, { kind: 'loginToken', community, memberId: member.id });
    const vhost = communityHost(ctx, community);
    ctx.reply.ok(res, { token, vhost, link: `dorv://tokenLogin?token=${token}&vhost=${vhost}` });
  });
};
