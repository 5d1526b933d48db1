// The second factor: members for whom a test switched it on must verify a phone number or
// an SMS code before anything but the verification itself is answered.
import type { Request, RequestHandler } from 'express';

import { communityIdOf, type ServerContext } from './context';
import { PHONE_BODY, TWOFA_BODY } from './faults';
import { isTestPath } from './testPaths';
import type { CommunityId, Member } from './types';

export type SecondFactorStatus = 'TWOFA_REQUIRED' | 'PHONE_VERIFICATION_REQUIRED';

export const SECOND_FACTOR_STATUSES: readonly SecondFactorStatus[] = [
  'TWOFA_REQUIRED',
  'PHONE_VERIFICATION_REQUIRED',
];

declare module 'express-session' {
  interface SessionData {
    /** Per community: the member whose second factor this session has verified. */
    secondFactorVerified: Record<CommunityId, string>;
  }
}

/** An SMS the server would have sent. */
export interface SentCode {
  to: string;
  forced: boolean;
}

/** One member's second factor in one community. */
export interface SecondFactorRecord {
  required: boolean;
  /** The refusal status a test chose; else the member's phone decides. */
  status?: SecondFactorStatus;
  /** A number registered but not yet verified by a code. */
  pendingPhone?: string;
  /** A code was sent and not used yet. */
  codeOpen: boolean;
  /** The number the open code went to. */
  codeTo?: string;
  /** Wrong codes typed against the open code. */
  wrongCodes?: number;
  sent: SentCode[];
}

type WithSecondFactor = { secondFactor?: Record<string, SecondFactorRecord> };

/** The record, kept with the data so that a reset forgets it; created on first use. */
export function secondFactorOf(
  ctx: ServerContext,
  community: CommunityId,
  member: Member,
): SecondFactorRecord {
  const data = ctx.db.data as unknown as WithSecondFactor;
  data.secondFactor ??= {};
  const key = `${community}:${member.id}`;
  data.secondFactor[key] ??= { required: false, codeOpen: false, sent: [] };
  return data.secondFactor[key];
}

function existingRecord(
  ctx: ServerContext,
  community: CommunityId,
  member: Member,
): SecondFactorRecord | undefined {
  return (ctx.db.data as unknown as WithSecondFactor).secondFactor?.[`${community}:${member.id}`];
}

export function hasVerifiedPhone(member: Member): boolean {
  return Boolean(member.phoneNumber) && member.phoneIsVerified === true;
}

/** Why a request is refused: phone verification for a member without a verified number. */
export function refusalStatus(member: Member, record: SecondFactorRecord): SecondFactorStatus {
  return record.status ?? (hasVerifiedPhone(member) ? 'TWOFA_REQUIRED' : 'PHONE_VERIFICATION_REQUIRED');
}

export function isVerified(req: Request, community: CommunityId, member: Member): boolean {
  return req.session?.secondFactorVerified?.[community] === member.id;
}

/**
 * The session still owes a code that goes to the member's verified phone: the number cannot
 * be changed then, or whoever holds the session would point the code at a phone of their own.
 */
export function owesCodeToVerifiedPhone(
  req: Request,
  community: CommunityId,
  member: Member,
  record: SecondFactorRecord,
): boolean {
  return (
    record.required &&
    !isVerified(req, community, member) &&
    hasVerifiedPhone(member) &&
    refusalStatus(member, record) === 'TWOFA_REQUIRED'
  );
}

export function markVerified(req: Request, community: CommunityId, member: Member): void {
  req.session.secondFactorVerified = { ...req.session.secondFactorVerified, [community]: member.id };
}

/** What a member who still owes the second factor may reach: the verification, the token, the logout. */
const OPEN_PATHS = ['/2fa/', '/csrfToken', '/logout', '/public/'];

/** Refuses a signed-in member who still owes the second factor with 403 and the status. */
export function secondFactorGate(ctx: ServerContext): RequestHandler {
  return (req, res, next) => {
    if (isTestPath(req.path) || OPEN_PATHS.some((path) => req.path.startsWith(path))) {
      next();
      return;
    }
    const member = ctx.currentMember(req);
    const community = communityIdOf(ctx.communities, req);
    const record = member ? existingRecord(ctx, community, member) : undefined;
    if (!member || !record?.required || isVerified(req, community, member)) {
      next();
      return;
    }
    const status = refusalStatus(member, record);
    ctx.reply.fail(res, 403, status === 'TWOFA_REQUIRED' ? TWOFA_BODY : PHONE_BODY);
  };
}
