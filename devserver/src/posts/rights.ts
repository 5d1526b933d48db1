// Who may read, post to, edit and delete what. The acting member is always the session's.
import type { Member } from '../types';
import type { ChannelRecord, GroupRecord, PostRecord } from './records';

export function isAdminIn(member: Member, community: string): boolean {
  const membership = member.communities[community] as { role?: unknown } | undefined;
  return Array.isArray(membership?.role) && membership.role.includes('admin');
}

/** Members, administrators and, for an open group, everyone read its timeline. */
export function canReadGroup(member: Member, group: GroupRecord): boolean {
  return (
    group.extraOptions.groupType === 'open' ||
    group.memberIds.includes(member.id) ||
    isAdminIn(member, group.community)
  );
}

/** Only members (and administrators) post to a group. */
export function canPostToGroup(member: Member, group: GroupRecord): boolean {
  return group.memberIds.includes(member.id) || isAdminIn(member, group.community);
}

export function canPostToChannel(member: Member, channel: ChannelRecord): boolean {
  return channel.writers === 'everyone' || isAdminIn(member, channel.community);
}

/** Only the author and the community's administrators edit or delete a post. */
export function canChangePost(member: Member, post: PostRecord): boolean {
  return post.userId === member.id || isAdminIn(member, post.community);
}
