// Switches for tests: inject faults, read the request log, reset the data,
// sign in without a login flow. Only present while test switches are on.
import { TEST_PREFIX } from '../testPaths';
import type { RouteModule } from './types';

/**
 * Express can give a list or an object for a repeated or nested query parameter; these count as
 * not given, as does an empty text.
 */
function textParam(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const routes: RouteModule = (router, ctx) => {
  // Returning before the first registration leaves the router without these paths when the
  // switches are off.
  if (!ctx.options.testSwitches) return;

  router.get(`${TEST_PREFIX}ping`, (req, res) => {
    const community = ctx.currentCommunity(req);
    ctx.reply.ok(res, { ok: true, community: community.id, sitename: community.vhost.sitename });
  });

  router.post(`${TEST_PREFIX}fault`, (req, res) => {
    const fault = ctx.faults.add(req.body);
    // `add` answers a text when it refuses the fault, and that text becomes the message; anything
    // else is the fault as stored.
    if (typeof fault === 'string') ctx.reply.fail(res, 400, { error: 'INVALID_FAULT', message: fault });
    else ctx.reply.ok(res, { ok: true, fault });
  });

  router.get(`${TEST_PREFIX}faults`, (_req, res) => {
    ctx.reply.ok(res, { faults: ctx.faults.list() });
  });

  router.post(`${TEST_PREFIX}clear`, (_req, res) => {
    ctx.faults.clear();
    ctx.reply.ok(res, { ok: true });
  });

  router.post(`${TEST_PREFIX}reset`, async (_req, res) => {
    // Awaited before the reply, so a test that waits for the answer can go straight on with the
    // reset done.
    await ctx.reset();
    ctx.reply.ok(res, { ok: true });
  });

  router.get(`${TEST_PREFIX}requests`, (req, res) => {
    // An absent or empty parameter reaches the log as undefined.
    const requests = ctx.requestLog.entries({
      method: textParam(req.query.method),
      path: textParam(req.query.path),
    });
    ctx.reply.ok(res, { requests });
  });

  // Signs the session in to the request's community, skipping every login flow.
  router.post(`${TEST_PREFIX}login`, (req, res) => {
    const body: unknown = req.body;
    // The body is unchecked input: the optional chaining covers a missing body, and an email that
    // is no text ends up as undefined, which skips the lookup.
    const email = textParam((body as { email?: unknown } | undefined)?.email);
    const member = email ? ctx.db.memberByEmail(email) : undefined;
    const community = ctx.currentCommunity(req);
    // An unknown email and a member of some other community get the same refusal, and the session
    // is left untouched.
    if (!member || !ctx.db.isMemberOf(member, community.id)) {
      ctx.reply.fail(res, 400, { error: 'NOT_A_MEMBER' });
      return;
    }
    ctx.signIn(req, member);
    ctx.reply.ok(res, { ok: true, id: member.id, community: community.id });
  });

  router.post(`${TEST_PREFIX}logout`, (req, res) => {
    ctx.signOut(req);
    ctx.reply.ok(res, { ok: true });
  });

  // `requireMember` runs first, so the handler can rely on a signed-in member.
  router.get(`${TEST_PREFIX}whoami`, ctx.requireMember, (req, res) => {
    const member = ctx.member(req);
    ctx.reply.ok(res, { id: member.id, email: member.email, community: ctx.currentCommunity(req).id });
  });
};
