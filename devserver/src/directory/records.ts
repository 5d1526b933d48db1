// The directory data of the search endpoints, as seeded from fixtures/directory.json, and
// who may see what. Records carry the community they belong to.
import type { ServerContext } from '../context';
import { canReadGroup } from '../posts/rights';
import type { CommunityId, Member } from '../types';

export interface DirectoryPerson {
  id: string;
  community: CommunityId;
  givenName: string;
  familyName: string;
  fullname: string;
  position?: string;
  department?: string;
  location?: string;
  birthday?: string;
}

export interface DirectoryGroup {
  id: string;
  community: CommunityId;
  name: string;
  slug: string;
  category: string;
  teaser?: string;
  description?: string;
  /**
   * `groupType` is the one option that decides visibility here: `canSeeGroup` withholds a group
   * only when it is "hidden". Any other option is carried along untyped.
   */
  extraOptions: { groupType: 'open' | 'private' | 'hidden'; [option: string]: unknown };
  createdAt: string;
  lastPostAt?: string;
  memberIds: string[];
  administrators: string[];
  pendingIds: string[];
  featured?: boolean;
  parentId?: string;
}

export interface DirectoryFavourite {
  userId: string;
  community: CommunityId;
  type: 'GROUP';
  typeId: string;
}

export interface DirectoryEvent {
  id: string;
  community: CommunityId;
  /** Days from today on which the event starts; dates are worked out when served. */
  startsInDays: number;
  durationDays?: number;
  birthday?: boolean;
  group?: { id: string; name: string };
  [field: string]: unknown;
}

export interface DirectoryDocument {
  id: string;
  community: CommunityId;
  name: string;
  filename: string;
  createdAt: string;
  groupId?: string;
  [field: string]: unknown;
}

export interface DirectoryPage {
  id: string;
  community: CommunityId;
  title: string;
  category: string;
  status: 'published' | 'draft';
  parentId?: string;
  groupId?: string;
  [field: string]: unknown;
}

interface DirectoryData {
  directoryPeople?: DirectoryPerson[];
  directoryGroups?: DirectoryGroup[];
  directoryFavourites?: DirectoryFavourite[];
  directoryEvents?: DirectoryEvent[];
  directoryDocuments?: DirectoryDocument[];
  directoryPages?: DirectoryPage[];
}

/**
 * The cast goes through `unknown` because these lists are typed here rather than taken from the
 * type of `db.data`. Every list is optional, so each reader has to cope with a missing one.
 */
function data(ctx: ServerContext): DirectoryData {
  return ctx.db.data as unknown as DirectoryData;
}

/**
 * Exactly 24 hexadecimal digits in either case; the anchors refuse a longer text that merely
 * contains such a run.
 */
const OBJECT_ID = /^[0-9a-f]{24}$/i;
export const isObjectId = (value: unknown): value is string =>
  typeof value === 'string' && OBJECT_ID.test(value);

/**
 * A missing list gives an empty result. The returned array is new but holds the stored records
 * themselves, so changing a field changes the data, while adding to or sorting the array does not.
 * The four readers below work the same way.
 */
export const people = (ctx: ServerContext, community: CommunityId) =>
  (data(ctx).directoryPeople ?? []).filter((person) => person.community === community);
export const groups = (ctx: ServerContext, community: CommunityId) =>
  (data(ctx).directoryGroups ?? []).filter((group) => group.community === community);
export const events = (ctx: ServerContext, community: CommunityId) =>
  (data(ctx).directoryEvents ?? []).filter((event) => event.community === community);
export const documents = (ctx: ServerContext, community: CommunityId) =>
  (data(ctx).directoryDocuments ?? []).filter((document) => document.community === community);
export const pages = (ctx: ServerContext, community: CommunityId) =>
  (data(ctx).directoryPages ?? []).filter((page) => page.community === community);

/**
 * Unlike the readers above, this hands out the stored array itself, created on first use, so that
 * entries pushed to it are kept. It mixes all members and communities: callers must compare
 * `userId` and `community` themselves.
 */
export function favourites(ctx: ServerContext): DirectoryFavourite[] {
  const all = data(ctx);
  all.directoryFavourites ??= [];
  return all.directoryFavourites;
}

/**
 * A member without an entry for the community yields undefined, which the comparison with true
 * turns into false.
 */
export function isCommunityAdmin(member: Member, community: CommunityId): boolean {
  return member.communities[community]?.role.includes('admin') === true;
}

/** Hidden groups are seen by their members and the community's administrators only. */
export function canSeeGroup(group: DirectoryGroup, member: Member): boolean {
  // A "private" group passes the first test for everybody, so its record can be seen by
  // non-members; only what is shared in it is held back, by `canSeeGroupContent`.
  return (
    group.extraOptions.groupType !== 'hidden' ||
    group.memberIds.includes(member.id) ||
    isCommunityAdmin(member, group.community)
  );
}

/**
 * A malformed id, an unknown id, a group of another community and a hidden group all give
 * undefined, so a caller cannot tell from the result that a hidden group exists.
 */
export function visibleGroup(
  ctx: ServerContext,
  community: CommunityId,
  member: Member,
  id: unknown,
): DirectoryGroup | undefined {
  if (!isObjectId(id)) return undefined;
  const group = groups(ctx, community).find((entry) => entry.id === id);
  return group && canSeeGroup(group, member) ? group : undefined;
}

/**
 * Something shared to a group (an event, a document, an information page) is read by whoever
 * may read the group's posts: everyone for an open group, else its members and the community's
 * administrators.
 */
export function canSeeGroupContent(
  ctx: ServerContext,
  community: CommunityId,
  member: Member,
  groupId: string | undefined,
): boolean {
  // Only undefined means "not shared to a group". An empty string goes on to `visibleGroup`, fails
  // the id pattern and is refused.
  if (groupId === undefined) return true;
  const group = visibleGroup(ctx, community, member, groupId);
  return group !== undefined && canReadGroup(member, group);
}
