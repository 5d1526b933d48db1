// How a group is shown to one member: the light row of a search and the whole record.
import type { ServerContext } from '../context';
import type { Member } from '../types';
import { personById } from './people';
import { favourites, groups, isCommunityAdmin, type DirectoryGroup } from './records';

/**
 * Favourites are matched on member, community, type and id together, so an entry of another type
 * with the same typeId does not mark the group.
 */
function isFavourite(ctx: ServerContext, group: DirectoryGroup, member: Member): boolean {
  return favourites(ctx).some(
    (entry) =>
      entry.userId === member.id &&
      entry.community === group.community &&
      entry.type === 'GROUP' &&
      entry.typeId === group.id,
  );
}

/**
 * The parent is looked up among the same community's groups. A parentId that matches none of them
 * gives undefined, and groupRow then leaves the `parent` key out altogether.
 */
function parentOf(ctx: ServerContext, group: DirectoryGroup) {
  if (!group.parentId) return undefined;
  const parent = groups(ctx, group.community).find((entry) => entry.id === group.parentId);
  return parent ? { id: parent.id, name: parent.name } : undefined;
}

export function groupRow(ctx: ServerContext, group: DirectoryGroup, member: Member) {
  const subgroups = groups(ctx, group.community).filter((entry) => entry.parentId === group.id);
  const parent = parentOf(ctx, group);
  // `members` is a plain count here, while wholeGroup puts a list under the same key. extraOptions
  // is copied one level deep, so changing a row's options leaves the stored group alone. A group
  // without a lastPostAt reports its creation time.
  return {
    id: group.id,
    name: group.name,
    slug: group.slug,
    teaser: group.teaser ?? '',
    description: group.description ?? '',
    category: group.category,
    extraOptions: { ...group.extraOptions },
    createdAt: group.createdAt,
    lastPostAt: group.lastPostAt ?? group.createdAt,
    members: group.memberIds.length,
    isMember: group.memberIds.includes(member.id),
    isPending: group.pendingIds.includes(member.id),
    isFavourite: isFavourite(ctx, group, member),
    hasSubgroups: subgroups.length > 0,
    ...(parent ? { parent } : {}),
  };
}

export function wholeGroup(ctx: ServerContext, group: DirectoryGroup, member: Member) {
  const people = (ids: string[]) =>
    ids.flatMap((id) => {
      // An id that personById cannot resolve in the group's community is dropped, so `members` can
      // be shorter than totalMembers: five ids with one unresolved give four people and a total of
      // 5.
      const person = personById(ctx, group.community, id);
      return person ? [person] : [];
    });
  const row = groupRow(ctx, group, member);
  // The row must be spread first, so that the list of people replaces its numeric `members`.
  return {
    ...row,
    members: people(group.memberIds),
    memberCounts: { totalMembers: group.memberIds.length },
    membershipStatus: {
      isMember: row.isMember,
      isPending: row.isPending,
      isAdministrator: group.administrators.includes(member.id),
    },
    administrators: [...group.administrators],
    administratorList: people(group.administrators),
  };
}

/** Who may change a group's members: its administrators and the community's. */
export function mayConfigure(group: DirectoryGroup, member: Member): boolean {
  return group.administrators.includes(member.id) || isCommunityAdmin(member, group.community);
}
