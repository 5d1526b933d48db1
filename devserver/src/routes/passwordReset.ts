// The forgotten password: the app asks for a reset mail, the mail carries the app's link
// "dorv://reset?token=...&vhost=..." and the app sends the new password with that token to
// the community the link names. No mail leaves this server: a test switch reads the last
// link "sent".
import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import { TEST_PREFIX } from '../testPaths';
import type { CommunityId, Member } from '../types';
import {
  bodyOf,
  communitiesOf,
  communityHost,
  issueTicket,
  peekTicket,
  signsInWithSaml,
  takeTicket,
} from './auth';
import type { RouteModule } from './types';

const MAX_TEXT = 320;

/** The refusal codes of a new password; the app shows each as the catalogue text of the same key. */
export const RESET_REFUSALS = {
  expired: 'EXPIRED_TOKEN_CODE',
  mismatch: 'PASSWORDS_DO_NOT_MATCH',
  short: 'PASSWORD_STRENGTH_ERROR_MIN_LENGTH_8',
  noDigit: 'PASSWORD_STRENGTH_ERROR_MIN_NUMBER_1',
  noUpperCase: 'PASSWORD_STRENGTH_ERROR_MIN_UPPER_CASE_1',
} as const;

interface ResetMail {
  email: string;
  link: string;
}

interface ResetData {
  lastResetMail?: ResetMail;
}

// Kept with the data, so a reset of the server forgets it.
const mails = (ctx: ServerContext) => ctx.db.data as unknown as ResetData;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' && value.length <= MAX_TEXT ? value : undefined;

/** The broken rule of a new password, or none. */
export function passwordRefusal(password: string, confirmPassword: unknown): string | undefined {
  if (password !== confirmPassword) return RESET_REFUSALS.mismatch;
  if (password.length < 8) return RESET_REFUSALS.short;
  if (!/[0-9]/.test(password)) return RESET_REFUSALS.noDigit;
  if (!/[A-Z]/.test(password)) return RESET_REFUSALS.noUpperCase;
  return undefined;
}

/**
 * The community a reset mail sends the member to: the asking community for its own login,
 * the account's first community for the generic one. None for an address it cannot serve.
 */
function resetCommunity(
  ctx: ServerContext,
  req: Request,
  member: Member,
  generic: boolean,
): CommunityId | undefined {
  if (signsInWithSaml(member)) return undefined;
  if (generic) return communitiesOf(ctx, member)[0];
  const here = ctx.currentCommunity(req).id;
  return ctx.db.isMemberOf(member, here) ? here : undefined;
}

function requestResetMail(ctx: ServerContext, req: Request, res: Response): void {
  const body = bodyOf(req);
  const email = text(body.email);
  const member = email ? ctx.db.memberByEmail(email) : undefined;
  const community = member && resetCommunity(ctx, req, member, body.generic === 'true');
  if (member && community) {
    const token = issueTicket(ctx, { kind: 'passwordReset', community, memberId: member.id });
    // The app reads the link by position and does not decode it: token first, then the host.
    const link = `dorv://reset?token=${token}&vhost=${communityHost(ctx, community)}`;
    mails(ctx).lastResetMail = { email: member.email, link };
  }
  // The same answer for every address: the form tells nobody who has an account.
  res.status(200).type('text/html').send('<!doctype html><title>Reset</title><p>Mail sent.</p>');
}

function refuse(ctx: ServerContext, res: Response, code: string): void {
  ctx.reply.fail(res, 400, { errors: [code] });
}

function setNewPassword(ctx: ServerContext, req: Request, res: Response): void {
  const body = bodyOf(req);
  const here = ctx.currentCommunity(req).id;
  const ticket = peekTicket(ctx, 'passwordReset', body.token);
  const member = ticket?.memberId ? ctx.db.memberById(ticket.memberId) : undefined;
  // A token of another community is refused here: the link names the community it is for.
  if (!ticket || !member || ticket.community !== here || !ctx.db.isMemberOf(member, here)) {
    refuse(ctx, res, RESET_REFUSALS.expired);
    return;
  }
  const password = typeof body.password === 'string' ? body.password : '';
  const broken =
    password.length > MAX_TEXT ? RESET_REFUSALS.short : passwordRefusal(password, body.confirmPassword);
  if (broken) {
    refuse(ctx, res, broken);
    return;
  }
  takeTicket(ctx, 'passwordReset', body.token);
  member.password = password;
  ctx.signIn(req, member);
  ctx.reply.ok(res, {});
}

export const routes: RouteModule = (router, ctx) => {
  router.post('/auth/processForgot', ctx.upload.none(), (req, res) => requestResetMail(ctx, req, res));

  // Which community a reset token is for, so the app can trust the host its link names.
  router.get('/auth/reset', (req, res) => {
    const ticket = peekTicket(ctx, 'passwordReset', req.query.token);
    if (!ticket) refuse(ctx, res, RESET_REFUSALS.expired);
    else ctx.reply.ok(res, { vhost: communityHost(ctx, ticket.community) });
  });

  router.post('/auth/reset', (req, res) => setNewPassword(ctx, req, res));

  if (!ctx.options.testSwitches) return;

  // The link of the last reset mail, as the member would find it in the inbox.
  router.get(`${TEST_PREFIX}lastResetLink`, (_req, res) => {
    const mail = mails(ctx).lastResetMail;
    if (!mail) ctx.reply.fail(res, 404, { error: 'NO_RESET_MAIL' });
    else ctx.reply.ok(res, mail);
  });
};
