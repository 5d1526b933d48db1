// Phone verification and two-factor codes: `/2fa/rest/verifyPhone`, `/2fa/rest/request`
// (`?force=true` for a new code) and `/2fa/rest/verify`. No SMS leaves the server: every code is
// DEVSERVER_TWOFA_CODE (default "123456"). The switch `POST /__test/secondFactor` makes a member
// owe the second factor; `GET /__test/secondFactor?email=` shows the member's state and the
// codes that would have been sent.
import { communityIdOf } from '../context';
import {
  SECOND_FACTOR_STATUSES,
  isVerified,
  markVerified,
  refusalStatus,
  secondFactorOf,
  type SecondFactorStatus,
} from '../secondFactor';
import { TEST_PREFIX } from '../testPaths';
import type { RouteModule } from './types';

export const DEFAULT_TWOFA_CODE = '123456';

/** The code every request "sends". */
export function twoFactorCode(): string {
  const setting = process.env.DEVSERVER_TWOFA_CODE;
  return setting && setting.trim() !== '' ? setting.trim() : DEFAULT_TWOFA_CODE;
}

/** "+" and 8 to 15 digits, with blanks, dashes and brackets between them. */
export function phoneNumberOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^\+[0-9][0-9 ()-]*$/.test(value.trim())) return undefined;
  const digits = value.replace(/[^0-9]/g, '');
  return digits.length >= 8 && digits.length <= 15 ? `+${digits}` : undefined;
}

const bodyOf = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' ? (body as Record<string, unknown>) : {};

export const routes: RouteModule = (router, ctx) => {
  const stateOf = (req: Parameters<typeof communityIdOf>[1]) => {
    const member = ctx.member(req);
    const community = communityIdOf(ctx.communities, req);
    return { member, community, record: secondFactorOf(ctx, community, member) };
  };

  router.post('/2fa/rest/verifyPhone', ctx.requireMember, (req, res) => {
    const { record } = stateOf(req);
    const phone = phoneNumberOf(bodyOf(req.body).phoneNumber);
    if (!phone) {
      ctx.reply.fail(res, 400, { error: { message: 'This phone number is not valid.' } });
      return;
    }
    record.pendingPhone = phone;
    ctx.reply.ok(res, { success: true });
  });

  router.post('/2fa/rest/request', ctx.requireMember, (req, res) => {
    const { member, record } = stateOf(req);
    const forced = req.query.force === 'true';
    const to = record.pendingPhone ?? (member.phoneIsVerified === true ? member.phoneNumber : undefined);
    if (!to) {
      ctx.reply.fail(res, 400, { error: 'NO_PHONE_NUMBER' });
      return;
    }
    if (record.codeOpen && !forced) {
      ctx.reply.fail(res, 400, { error: 'pending request' });
      return;
    }
    record.codeOpen = true;
    record.sent.push({ to, forced });
    ctx.reply.ok(res, { success: true });
  });

  router.post('/2fa/rest/verify', ctx.requireMember, (req, res) => {
    const { member, community, record } = stateOf(req);
    const token = bodyOf(req.body).token;
    if (!record.codeOpen) {
      ctx.reply.fail(res, 400, { error: 'NO_PENDING_REQUEST' });
      return;
    }
    if (typeof token !== 'string' || token.trim() !== twoFactorCode()) {
      ctx.reply.fail(res, 400, { error: 'INVALID_TOKEN' });
      return;
    }
    record.codeOpen = false;
    if (record.pendingPhone) {
      member.phoneNumber = record.pendingPhone;
      member.phoneIsVerified = true;
      record.pendingPhone = undefined;
    }
    markVerified(req, community, member);
    ctx.reply.ok(res, { success: true });
  });

  if (!ctx.options.testSwitches) return;

  const memberNamed = (email: unknown) =>
    typeof email === 'string' ? ctx.db.memberByEmail(email) : undefined;

  router.post(`${TEST_PREFIX}secondFactor`, (req, res) => {
    const body = bodyOf(req.body);
    const member = memberNamed(body.email);
    const community = ctx.currentCommunity(req).id;
    if (!member || !ctx.db.isMemberOf(member, community)) {
      ctx.reply.fail(res, 400, { error: 'NOT_A_MEMBER' });
      return;
    }
    const status = body.status;
    if (status !== undefined && !SECOND_FACTOR_STATUSES.includes(status as SecondFactorStatus)) {
      ctx.reply.fail(res, 400, { error: 'INVALID_STATUS', message: SECOND_FACTOR_STATUSES.join(', ') });
      return;
    }
    const record = secondFactorOf(ctx, community, member);
    record.required = body.required !== false;
    record.status = status as SecondFactorStatus | undefined;
    ctx.reply.ok(res, { ok: true, required: record.required, status: refusalStatus(member, record) });
  });

  router.get(`${TEST_PREFIX}secondFactor`, (req, res) => {
    const member = memberNamed(req.query.email);
    const community = ctx.currentCommunity(req).id;
    if (!member || !ctx.db.isMemberOf(member, community)) {
      ctx.reply.fail(res, 400, { error: 'NOT_A_MEMBER' });
      return;
    }
    const record = secondFactorOf(ctx, community, member);
    ctx.reply.ok(res, {
      required: record.required,
      status: refusalStatus(member, record),
      verifiedHere: isVerified(req, community, member),
      phoneNumber: member.phoneNumber ?? '',
      phoneIsVerified: member.phoneIsVerified === true,
      sent: record.sent,
    });
  });
};
