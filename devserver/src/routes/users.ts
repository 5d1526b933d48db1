// The own profile, other members' profiles, the profile schema and mention suggestions.
// The acting member is always the session's; nothing in a request body names who acts.
import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import { groupRow } from '../directory/groupViews';
import { personRow } from '../directory/people';
import { canSeeGroup } from '../directory/records';
import { changesPerChannel, mayChangePerChannel, perChannelValuesValid } from '../notificationDefaults';
import { groupsOf } from '../posts/records';
import { postView, visiblePosts } from '../posts/view';
import type { Community, CommunityId, Member } from '../types';
import type { RouteModule } from './types';
import { isRecord } from '../records';

/** What a member keeps per community besides the roles. */
export interface CommunityProfile {
  role: string[];
  /**
   * Missing counts as 0 wherever a profile is built.
   */
  notificationCount?: number;
  /** Values of the community's profile fields, by field id. */
  fields?: Record<string, unknown>;
  /**
   * An update merges into these settings key by key, while it replaces `notifications` as a whole.
   */
  settings?: Record<string, unknown>;
  notifications?: Record<string, unknown>;
}

type Fields = Record<string, unknown>;

const OBJECT_ID = /^[0-9a-f]{24}$/i;
/**
 * Accepts "nl" and "nl_NL"; "english" and "nl_nl" fail.
 */
const LOCALE = /^[a-z]{2}(_[A-Z]{2})?$/;
const MAX_TEXT = 2000;
/**
 * Measured on the JSON text of a value, so lists and records are bounded as well as plain strings.
 */
const MAX_FIELD_JSON = 5000;
const SUGGESTION_LIMIT = { fallback: 10, max: 50 };

export const isObjectId = (value: unknown): value is string =>
  typeof value === 'string' && OBJECT_ID.test(value);

/**
 * The cast hides that the entry is undefined for a community the member does not belong to.
 * Callers must have settled membership first, since they read properties of the result directly.
 */
export function membershipOf(member: Member, community: CommunityId): CommunityProfile {
  return member.communities[community] as CommunityProfile;
}

/** A member of the request's community by id, or undefined. */
export function memberInCommunity(ctx: ServerContext, req: Request, id: unknown): Member | undefined {
  if (!isObjectId(id)) return undefined;
  // A member of another community gives undefined just like an unknown id, so a caller cannot tell
  // the two apart in its answer.
  const member = ctx.db.memberById(id);
  return member && ctx.db.isMemberOf(member, ctx.currentCommunity(req).id) ? member : undefined;
}

function otherVhosts(ctx: ServerContext, member: Member, current: CommunityId) {
  return Object.keys(member.communities)
    .filter((id) => id !== current)
    .flatMap((id) => {
      // A community id the database does not know adds no entry: `flatMap` flattens the empty
      // array away.
      const community = ctx.db.community(id);
      if (!community) return [];
      const theme = community.vhost.theme as { logoLarge?: unknown; logo?: unknown };
      return [
        {
          hostname: ctx.communities.host(id),
          sitename: community.vhost.sitename,
          theme: typeof theme.logoLarge === 'string' ? theme.logoLarge : theme.logo,
          notificationCount: membershipOf(member, id).notificationCount ?? 0,
        },
      ];
    });
}

/** The signed-in member's profile in one community. Built field by field: no secret leaves. */
export function ownProfile(ctx: ServerContext, member: Member, community: Community) {
  const membership = membershipOf(member, community.id);
  // The community's field values are spread first, so a field whose id is, say, `email` or `role`
  // cannot replace the member's real value below. `role` is copied, so changing the result leaves
  // the stored list alone.
  return {
    ...membership.fields,
    id: member.id,
    email: member.email,
    givenName: member.givenName,
    familyName: member.familyName,
    fullname: member.fullname,
    position: member.position ?? '',
    picture: member.picture ?? null,
    language: member.language,
    phoneNumber: member.phoneNumber ?? '',
    phoneIsVerified: member.phoneIsVerified === true,
    updatedAt: member.updatedAt ?? null,
    role: [...membership.role],
    notificationCount: membership.notificationCount ?? 0,
    notifications: membership.notifications ?? { push: {}, mail: {} },
    settings: membership.settings ?? {},
    otherVhosts: otherVhosts(ctx, member, community.id),
  };
}

function chatAllowed(community: Community): boolean {
  // Both switches must be exactly true; a missing chat module or any other value means no chat.
  const chat = community.vhost.modules.chat as { status?: unknown; privateChat?: unknown } | undefined;
  return chat?.status === true && chat.privateChat === true;
}

const LATEST_POSTS = 5;

/**
 * Another member as a profile screen shows them to the viewer: no e-mail, phone or settings; the
 * groups of theirs the viewer may see and their newest posts the viewer may read.
 */
export function publicProfile(ctx: ServerContext, viewer: Member, member: Member, community: Community) {
  // `canSeeGroup` is asked for the viewer, not for the member shown, so a group hidden from the
  // viewer is left out although the member belongs to it.
  const groups = groupsOf(ctx.db, community.id)
    .filter((group) => group.memberIds.includes(member.id) && canSeeGroup(group, viewer))
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((group) => groupRow(ctx, group, viewer));
  // Starts from the posts the viewer may read and cuts to five last, so unreadable posts do not
  // use up places in the list. Comparing b with a puts the latest `createdAt` first.
  const messages = visiblePosts(ctx.db, viewer, community.id)
    .filter((post) => post.userId === member.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .slice(0, LATEST_POSTS)
    .map((post) => postView(ctx, post));
  // The row from `personRow` follows the field values, so its keys win where both have one.
  return {
    ...membershipOf(member, community.id).fields,
    ...personRow(ctx, community.id, member),
    updatedAt: member.updatedAt ?? null,
    groups,
    messages,
    isChatDisallowed: !chatAllowed(community),
  };
}

/**
 * Maps the id of each property in the schema's "user" entry to whether members may edit it.
 * Without such an entry the map is empty and an update changes no community field. When an id
 * occurs twice, the later property decides.
 */
function userSchemaFields(community: Community): Map<string, { editable: boolean }> {
  const entries = community.vhost.schema as { name?: string; regions?: { properties?: unknown[] }[] }[];
  const fields = new Map<string, { editable: boolean }>();
  const user = entries.find((entry) => entry?.name === 'user');
  for (const region of user?.regions ?? []) {
    for (const property of region.properties ?? []) {
      const { id, display_options: options } = property as { id?: unknown; display_options?: Fields };
      if (typeof id === 'string') fields.set(id, { editable: options?.editable === true });
    }
  }
  return fields;
}

type Failure = { status: number; body: unknown };
const invalid = (field: string): Failure => ({
  status: 400,
  body: { error: { message: 'INVALID_VALUE', code: 'E_INVALID', extraData: { [field]: 'INVALID_VALUE' } } },
});

/**
 * One of these in the body is enough to start the password check. A body with `confirmPassword`
 * alone is thus refused, because the check finds no new password.
 */
const PASSWORD_FIELDS = ['currentPassword', 'password', 'confirmPassword'];

/**
 * Collects every broken rule instead of stopping at the first: "harbourworks" gives the digit and
 * the capital failure together. Under `secure`, any character outside A-Z, a-z and 0-9 counts as
 * special, a blank too.
 */
function passwordRuleFailures(password: string, secure: boolean): string[] {
  const failures: string[] = [];
  if (password.length < 8) failures.push('PASSWORD_STRENGTH_ERROR_MIN_LENGTH_8');
  if (!/[0-9]/.test(password)) failures.push('PASSWORD_STRENGTH_ERROR_MIN_NUMBER_1');
  if (!/[A-Z]/.test(password)) failures.push('PASSWORD_STRENGTH_ERROR_MIN_UPPER_CASE_1');
  if (secure && !/[^A-Za-z0-9]/.test(password)) failures.push('FORGOT_PASSWORD_PASSWORD_VALIDATION_ERROR');
  return failures;
}

/** A password change needs the current password and a new one that keeps the community's rules. */
function checkPasswordChange(member: Member, community: Community, body: Fields): Failure | undefined {
  const { currentPassword, password, confirmPassword } = body;
  // Comes first, so a wrong current password is answered without a word on the new one. A new
  // password that is no text gets the same message.
  if (
    typeof password !== 'string' ||
    typeof currentPassword !== 'string' ||
    currentPassword !== member.password
  ) {
    return { status: 400, body: { error: { message: 'CURRENT_PASSWORD_IS_INCORRECT', code: 'E_PASSWORD' } } };
  }
  // The repeat is optional, but one that is sent must match.
  if (confirmPassword !== undefined && confirmPassword !== password) {
    return { status: 400, body: { error: { message: 'PASSWORDS_DO_NOT_MATCH', code: 'E_PASSWORD' } } };
  }
  const level = (community.vhost.settings.authentication as { level?: unknown } | undefined)?.level;
  const failures = passwordRuleFailures(password, level === 'secure');
  // `message` is a list of rule codes here and a single string in the two refusals above.
  if (failures.length > 0) return { status: 400, body: { error: { message: failures, code: 'E_PASSWORD' } } };
  return undefined;
}

const MEMBER_TEXTS = ['givenName', 'familyName', 'position', 'phoneNumber'] as const;

/**
 * Applies the changes a member sends about themselves; checks everything before changing
 * anything. Fields the member may not change (id, e-mail, roles, counts) are ignored.
 */
function applyUpdate(member: Member, community: Community, body: Fields): Failure | undefined {
  const membership = membershipOf(member, community.id);
  const schemaFields = userSchemaFields(community);
  // Each accepted field adds a function instead of writing at once. A later field can then still
  // return a failure while member and membership are untouched.
  const changes: (() => void)[] = [];

  if (PASSWORD_FIELDS.some((field) => field in body)) {
    const failure = checkPasswordChange(member, community, body);
    if (failure) return failure;
    changes.push(() => (member.password = body.password as string));
  }
  for (const field of MEMBER_TEXTS) {
    if (!(field in body)) continue;
    const value = body[field];
    if (typeof value !== 'string' || value.length > MAX_TEXT) return invalid(field);
    changes.push(() => {
      // Must run before the assignment below: afterwards old and new number would be equal and a
      // changed number would stay marked as verified. Sending the same number again keeps the
      // mark.
      if (field === 'phoneNumber' && value !== member.phoneNumber) member.phoneIsVerified = false;
      member[field] = value;
    });
  }
  if ('language' in body) {
    if (typeof body.language !== 'string' || !LOCALE.test(body.language)) return invalid('language');
    changes.push(() => (member.language = body.language as string));
  }
  if ('notifications' in body) {
    if (!isRecord(body.notifications) || !perChannelValuesValid(body.notifications))
      return invalid('notifications');
    // The community decides whether members set new-post notifications channel by channel.
    if (changesPerChannel(membership.notifications, body.notifications) && !mayChangePerChannel(community))
      return { status: 403, body: { error: { message: 'NOTIFICATION_SETTING_LOCKED', code: 'FORBIDDEN' } } };
    changes.push(() => (membership.notifications = body.notifications as Fields));
  }
  if ('settings' in body) {
    if (!isRecord(body.settings)) return invalid('settings');
    // A shallow merge: { sidebarFilters: [] } and { homeApp: 'tasks' } give both keys, but a
    // nested record under a key that is sent replaces the old one entirely.
    changes.push(() => (membership.settings = { ...membership.settings, ...(body.settings as Fields) }));
  }
  for (const [field, value] of Object.entries(body)) {
    // Member texts were handled above, and fields that the schema lacks or does not mark editable
    // are passed over without an error.
    if ((MEMBER_TEXTS as readonly string[]).includes(field) || !schemaFields.get(field)?.editable) continue;
    // The test for undefined must come first, because `JSON.stringify(undefined)` returns
    // undefined and has no length.
    if (value === undefined || JSON.stringify(value).length > MAX_FIELD_JSON) return invalid(field);
    // `membership.fields` is read when the function runs, not when it is queued, so two fields in
    // one request build on each other and the second does not undo the first.
    changes.push(() => (membership.fields = { ...membership.fields, [field]: value }));
  }

  // Reached when every check has passed; from here on nothing returns a failure.
  for (const change of changes) change();
  // A body that is empty or holds just ignored fields queues nothing and leaves `updatedAt` as it
  // was. `trim` removes the blank left over when one of the names is empty.
  if (changes.length > 0) {
    member.fullname = `${member.givenName} ${member.familyName}`.trim();
    member.updatedAt = new Date().toISOString();
  }
  return undefined;
}

/**
 * "0" becomes 1, "200" becomes 50, and a missing or unreadable value gives 10. `parseInt` reads
 * leading digits, so "10abc" counts as 10.
 */
function suggestionLimit(value: unknown): number {
  const asked = typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(asked)
    ? Math.min(Math.max(asked, 1), SUGGESTION_LIMIT.max)
    : SUGGESTION_LIMIT.fallback;
}

/**
 * Each word may stand anywhere in the name, in any order and letter case: "visser bram" finds Bram
 * Visser. A blank query has no words, and `every` on an empty list is true, so it matches
 * everyone.
 */
function matches(member: Member, query: string): boolean {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  const name = `${member.fullname} ${member.givenName} ${member.familyName}`.toLowerCase();
  return words.every((word) => name.includes(word));
}

function invalidBody(ctx: ServerContext, res: Response): void {
  ctx.reply.fail(res, 400, { error: { message: 'INVALID_VALUE', code: 'E_INVALID' } });
}

const notFound = (ctx: ServerContext, res: Response) => ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });

export const routes: RouteModule = (router, ctx) => {
  router.get('/user/profile', ctx.requireMember, (req, res) => {
    ctx.reply.ok(res, ownProfile(ctx, ctx.member(req), ctx.currentCommunity(req)));
  });

  router.post('/user/update/:id', ctx.requireMember, (req, res) => {
    const member = ctx.member(req);
    const community = ctx.currentCommunity(req);
    // The id in the path must be the session's own member. Roles are not asked, so an admin gets
    // the 403 too.
    if (req.params.id !== member.id) {
      ctx.reply.fail(res, 403, { error: { message: 'FORBIDDEN', code: 'FORBIDDEN' } });
      return;
    }
    const body: unknown = req.body;
    if (!isRecord(body)) {
      invalidBody(ctx, res);
      return;
    }
    // Undefined means the changes are in place, so the profile built below already shows them.
    const failure = applyUpdate(member, community, body);
    if (failure) ctx.reply.fail(res, failure.status, failure.body);
    else ctx.reply.ok(res, ownProfile(ctx, member, community));
  });

  router.get('/user/find/:id', ctx.requireMember, (req, res) => {
    // Separates a malformed id, answered with 400, from a well-formed one that finds nobody here,
    // answered with 404.
    if (!isObjectId(req.params.id)) {
      ctx.reply.fail(res, 400, { error: 'INVALID_ID' });
      return;
    }
    const member = memberInCommunity(ctx, req, req.params.id);
    if (!member) notFound(ctx, res);
    else ctx.reply.ok(res, publicProfile(ctx, ctx.member(req), member, ctx.currentCommunity(req)));
  });

  router.get('/vhost/getSchema', ctx.requireMember, (req, res) => {
    ctx.reply.ok(res, ctx.currentCommunity(req).vhost.schema);
  });

  // Mention suggestions: members of this community whose name holds every word asked.
  router.get('/user/tagSearch', ctx.requireMember, (req, res) => {
    const { q, groupId, limit } = req.query;
    // An empty `groupId` counts as not given.
    if (groupId !== undefined && groupId !== '' && !isObjectId(groupId)) {
      ctx.reply.fail(res, 400, { error: 'INVALID_ID' });
      return;
    }
    const self = ctx.member(req);
    const query = typeof q === 'string' ? q : '';
    const community = ctx.currentCommunity(req).id;
    // The asking member is filtered out before the cut, so a limit of 1 still yields somebody else
    // when there is a match.
    const found = ctx.db
      .membersOf(community)
      .filter((member) => member.id !== self.id && matches(member, query))
      .slice(0, suggestionLimit(limit))
      .map((member) => personRow(ctx, community, member));
    ctx.reply.ok(res, found);
  });
};
