// Phone verification and two-factor codes: `/2fa/rest/verifyPhone`, `/2fa/rest/request`
// (`?force=true` for a new code) and `/2fa/rest/verify`. No SMS leaves the server: every code is
// DEVSERVER_TWOFA_CODE (default "123456"); five wrong codes use a code up. While a session owes
// the code to a verified phone, the number cannot be changed. The switch `POST /__test/secondFactor`
// makes a member owe the second factor; `GET /__test/secondFactor?email=` shows the member's
// state and the codes that would have been sent.
import { communityIdOf } from '../context';
import {
  SECOND_FACTOR_STATUSES,
  hasVerifiedPhone,
  isVerified,
  markVerified,
  owesCodeToVerifiedPhone,
  refusalStatus,
  secondFactorOf,
  type SecondFactorStatus,
} from '../secondFactor';
import { TEST_PREFIX } from '../testPaths';
import type { RouteModule } from './types';

export const DEFAULT_TWOFA_CODE = '123456';
/** Wrong codes a sent code survives; then a new code must be requested. */
export const MAX_WRONG_CODES = 5;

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
    const { member, community, record } = stateOf(req);
    if (owesCodeToVerifiedPhone(req, community, member, record)) {
      ctx.reply.fail(res, 400, {
        error: {
          message: 'The code goes to your verified phone number; it can be changed once you are verified.',
          code: 'PHONE_CHANGE_NOT_ALLOWED',
        },
      });
      return;
    }
    const phone = phoneNumberOf(bodyOf(req.body).phoneNumber);
    if (!phone) {
      ctx.reply.fail(res, 400, { error: { message: 'This phone number is not valid.' } });
      return;
    }
    // A code out to another number does not verify this one: the next request sends anew.
    if (record.codeOpen && record.codeTo !== phone) record.codeOpen = false;
    record.pendingPhone = phone;
    ctx.reply.ok(res, { success: true });
  });

  router.post('/2fa/rest/request', ctx.requireMember, (req, res) => {
    const { member, community, record } = stateOf(req);
    const forced = req.query.force === 'true';
    const verifiedPhone = hasVerifiedPhone(member) ? member.phoneNumber : undefined;
    const to = owesCodeToVerifiedPhone(req, community, member, record)
      ? verifiedPhone
      : (record.pendingPhone ?? verifiedPhone);
    if (!to) {
      ctx.reply.fail(res, 400, { error: 'NO_PHONE_NUMBER' });
      return;
    }
    if (record.codeOpen && !forced) {
      ctx.reply.fail(res, 400, { error: 'pending request' });
      return;
    }
    record.codeOpen = true;
    record.codeTo = to;
    record.wrongCodes = 0;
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
      record.wrongCodes = (record.wrongCodes ?? 0) + 1;
      if (record.wrongCodes >= MAX_WRONG_CODES) record.codeOpen = false;
      ctx.reply.fail(res, 400, { error: 'INVALID_TOKEN' });
      return;
    }
    record.codeOpen = false;
    // A code sent to a newly registered number verifies that number.
    if (record.codeTo && record.codeTo === record.pendingPhone) {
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
