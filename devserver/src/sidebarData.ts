// The dashboard of the messages tab: one list of the member's chats, people, groups with their
// invitations, and channels, built from the chat, post and directory data. Unread counts and
// "still new" marks of groups and channels, and pending invitations, come from fixtures/sidebar.json.
// A group chat is the chat of a directory group, so a group whose chat holds messages is listed
// once, as that chat.
import {
  chatMessageView,
  groupConversationsOf,
  messagesOf,
  privateConversationsOf,
  unreadCount,
  type Conversation,
} from './chatData';
import type { ServerContext } from './context';
import { groups as directoryGroups, people as directoryPeople } from './directory/records';
import { allPosts, channelsOf, groupsOf as postGroupsOf, type PostRecord } from './posts/records';
import { canSeePost } from './posts/view';
import { isOnline } from './presence';
import type { Community, CommunityId, Member } from './types';

export type BlockType = 'GROUP' | 'CHANNEL';

/**
 * Read state of one group or channel for one member, identified by community, member, type and id
 * together. Records are optional: a group or channel without one is shown with 0 unread and not
 * marked as new.
 */
export interface SidebarBlock {
  community: CommunityId;
  member: string;
  type: BlockType;
  id: string;
  unread: number;
  isStillNewGroupForUser?: boolean;
}

/**
 * An invitation counts as pending while the member is missing from the group's memberIds. Once the
 * member has joined, its row disappears although the record stays in the list.
 */
export interface SidebarInvitation {
  community: CommunityId;
  member: string;
  groupId: string;
}

interface SidebarData {
  sidebarBlocks: SidebarBlock[];
  sidebarInvitations: SidebarInvitation[];
}

/**
 * Returns the live database object, not a copy, so a block pushed or changed through the result is
 * a change to the stored data. Missing lists are created in place first, which lets callers search
 * and push without checking for undefined.
 */
export function sidebarData(ctx: ServerContext): SidebarData {
  const data = ctx.db.data as unknown as Partial<SidebarData>;
  data.sidebarBlocks ??= [];
  data.sidebarInvitations ??= [];
  return data as SidebarData;
}

/**
 * The switches build on each other: newPeople has an effect only together with includeUser, and
 * includeGroup covers group chats, plain groups and invitations alike. emptyGroupOrChannel keeps
 * groups and channels that have no post the member can see.
 */
export interface SidebarQuery {
  text: string;
  includeUser: boolean;
  includeGroup: boolean;
  includeChannel: boolean;
  groupInvitation: boolean;
  newPeople: boolean;
  emptyGroupOrChannel: boolean;
}

/** A row of the reply, with what orders it: its newest activity, else its name. */
interface Entry {
  row: Record<string, unknown> & { otherId: string; name: string; subCategoryType: string };
  /**
   * A timestamp string, or '' when there is no activity. The empty string both sorts last and
   * marks a group or channel as empty, so a placeholder text here would break both.
   */
  activity: string;
}

const MESSAGES_PER_CHAT = 15;

function chatModule(community: Community) {
  const chat = community.vhost.modules.chat as { status?: unknown; privateChat?: unknown } | undefined;
  // Both switches must be exactly true. A missing chat module, or a truthy value such as 1, counts
  // as off, and privateChat stays off while the module itself is off.
  return { on: chat?.status === true, privateChat: chat?.status === true && chat.privateChat === true };
}

function blockOf(ctx: ServerContext, community: CommunityId, member: string, type: BlockType, id: string) {
  return sidebarData(ctx).sidebarBlocks.find(
    (block) =>
      block.community === community && block.member === member && block.type === type && block.id === id,
  );
}

/** Sets a group or channel read for the member; false when it is none of theirs. */
export function markBlockRead(
  ctx: ServerContext,
  community: Community,
  member: Member,
  type: unknown,
  id: unknown,
): type is BlockType {
  if (typeof id !== 'string') return false;
  // A group needs the member in its memberIds, while a channel merely has to exist in the
  // community. Any other type is refused before stored data is touched.
  if (type === 'GROUP') {
    if (
      !postGroupsOf(ctx.db, community.id).some(
        (group) => group.id === id && group.memberIds.includes(member.id),
      )
    )
      return false;
  } else if (type === 'CHANNEL') {
    if (!channelsOf(ctx.db, community.id).some((channel) => channel.id === id)) return false;
  } else {
    return false;
  }
  const block = blockOf(ctx, community.id, member.id, type, id);
  // Only unread is reset; an existing record keeps its isStillNewGroupForUser mark. Without a
  // record one is added, and a repeated call then finds it instead of adding a second.
  if (block) block.unread = 0;
  else
    sidebarData(ctx).sidebarBlocks.push({ community: community.id, member: member.id, type, id, unread: 0 });
  return true;
}

function chatEntries(ctx: ServerContext, community: Community, self: Member, query: SidebarQuery): Entry[] {
  const chat = chatModule(community);
  if (!chat.on) return [];
  const conversations: Conversation[] = [
    ...(query.includeUser && chat.privateChat ? privateConversationsOf(ctx, community.id, self) : []),
    ...(query.includeGroup ? groupConversationsOf(ctx, community.id, self) : []),
  ];
  return conversations.flatMap((conversation) => {
    const messages = messagesOf(ctx, community.id, conversation.key);
    // A chat without messages gives no row. Its group id then stays out of the set of listed
    // chats, so the group can still appear as a plain group row.
    if (messages.length === 0) return [];
    const isGroup = conversation.receivertype === 'group';
    const otherId = isGroup ? conversation.group.id : conversation.other.id;
    const row = {
      otherId,
      categoryType: isGroup ? 'group' : 'user',
      subCategoryType: 'chat',
      name: isGroup ? conversation.group.name : conversation.other.fullname,
      messages: messages.slice(0, MESSAGES_PER_CHAT).map((message) => chatMessageView(ctx, message)),
      unreadMsgCount: unreadCount(ctx, community.id, self.id, conversation.key, messages),
      extraInfo: isGroup
        ? { groupSlug: conversation.group.slug, isStillNewGroupForUser: false }
        : { isOnline: isOnline(ctx, community.id, otherId) },
    };
    // messages[0] is taken as the newest message, so this relies on messagesOf returning newest
    // first. The row shows at most 15 messages, but unreadCount gets the full list: with 40
    // messages, 15 are sent and all 40 are considered for the count.
    return [{ row, activity: messages[0]?.createdAt ?? '' }];
  });
}

function newestPost(
  ctx: ServerContext,
  self: Member,
  community: CommunityId,
  matches: (post: PostRecord) => boolean,
): PostRecord | undefined {
  // filter makes a new array, so sorting leaves the stored posts in their order. Timestamps are
  // compared as text, which matches time order as long as they share one sortable format. The
  // visibility check comes last and runs just for posts that already match.
  return allPosts(ctx.db)
    .filter((post) => post.community === community && matches(post) && canSeePost(ctx.db, self, post))
    .sort((a, b) => b.messageUpdatedAt.localeCompare(a.messageUpdatedAt))[0];
}

const postPreview = (post: PostRecord) => ({ id: post.id, subject: post.subject, createdAt: post.createdAt });

function blockEntry(
  ctx: ServerContext,
  community: CommunityId,
  self: Member,
  type: BlockType,
  record: { id: string; name: string },
  post: PostRecord | undefined,
  extraInfo: Record<string, unknown>,
): Entry {
  const block = blockOf(ctx, community, self.id, type, record.id);
  return {
    row: {
      otherId: record.id,
      categoryType: type === 'GROUP' ? 'group' : 'channel',
      subCategoryType: type === 'GROUP' ? 'group' : 'channel',
      name: record.name,
      messages: post ? [postPreview(post)] : [],
      unreadMsgCount: block?.unread ?? 0,
      extraInfo:
        type === 'GROUP'
          ? { ...extraInfo, isStillNewGroupForUser: block?.isStillNewGroupForUser ?? false }
          : extraInfo,
    },
    activity: post?.messageUpdatedAt ?? '',
  };
}

/** The member's groups and the channels; a group already listed by its chat is left out. */
function groupAndChannelEntries(
  ctx: ServerContext,
  community: Community,
  self: Member,
  query: SidebarQuery,
  chatListed: Set<string>,
) {
  const entries: Entry[] = [];
  if (query.includeGroup) {
    for (const group of postGroupsOf(ctx.db, community.id).filter(
      (entry) => entry.memberIds.includes(self.id) && !chatListed.has(entry.id),
    )) {
      const post = newestPost(ctx, self, community.id, (candidate) => candidate.groupId === group.id);
      entries.push(blockEntry(ctx, community.id, self, 'GROUP', group, post, {}));
    }
  }
  if (query.includeChannel) {
    for (const channel of channelsOf(ctx.db, community.id)) {
      const post = newestPost(ctx, self, community.id, (candidate) => candidate.channelId === channel.id);
      entries.push(
        blockEntry(ctx, community.id, self, 'CHANNEL', channel, post, {
          isSuperChannel: channel.superChannel !== null,
        }),
      );
    }
  }
  // A group whose posts are all hidden from the member also has activity '' and is dropped here as
  // empty.
  return query.emptyGroupOrChannel ? entries : entries.filter((entry) => entry.activity !== '');
}

function personEntries(ctx: ServerContext, community: Community, self: Member, listed: Set<string>): Entry[] {
  const people = [
    ...ctx.db.membersOf(community.id).map((member) => ({ id: member.id, fullname: member.fullname })),
    ...directoryPeople(ctx, community.id),
  ];
  // Leaves out the member and people whose chat is already listed. Someone whose private chat
  // holds no messages is not in that set and appears here as a plain user row.
  return people
    .filter((person) => person.id !== self.id && !listed.has(person.id))
    .map((person) => ({
      row: {
        otherId: person.id,
        categoryType: 'user',
        subCategoryType: 'user',
        name: person.fullname,
        messages: [],
        extraInfo: { isOnline: isOnline(ctx, community.id, person.id) },
      },
      activity: '',
    }));
}

function invitationEntries(ctx: ServerContext, community: Community, self: Member): Entry[] {
  const groups = directoryGroups(ctx, community.id);
  return sidebarData(ctx).sidebarInvitations.flatMap((invitation) => {
    if (invitation.community !== community.id || invitation.member !== self.id) return [];
    const group = groups.find((entry) => entry.id === invitation.groupId);
    // Invitations to unknown groups are skipped rather than failing the whole list.
    if (!group || group.memberIds.includes(self.id)) return [];
    const row = {
      otherId: group.id,
      categoryType: 'group',
      subCategoryType: 'invitation',
      name: group.name,
      messages: [],
      unreadMsgCount: 0,
      extraInfo: { groupSlug: group.slug, isStillNewGroupForUser: false },
    };
    return [{ row, activity: '' }];
  });
}

/**
 * Newest first, with names deciding ties. Activities '2024-05-01', '' and '2024-05-02' come out as
 * '2024-05-02', '2024-05-01', ''; rows with '' tie with each other and so end up in name order.
 */
const byActivityThenName = (a: Entry, b: Entry) =>
  b.activity.localeCompare(a.activity) || a.row.name.localeCompare(b.row.name);

/**
 * The whole dashboard list in order: pending invitations (when no text is searched), then
 * rows by newest activity, then rows without activity by name. A text narrows every row by name.
 */
export function sidebarRows(
  ctx: ServerContext,
  community: Community,
  self: Member,
  query: SidebarQuery,
): Entry['row'][] {
  const text = query.text.trim().toLowerCase();
  const matches = (entry: Entry) => entry.row.name.toLowerCase().includes(text);
  // Chats must be built first, because the ids they list decide which groups and people are left
  // out below.
  const chats = chatEntries(ctx, community, self, query);
  const chatListed = new Set(chats.map((entry) => entry.row.otherId));
  const rest = [...chats, ...groupAndChannelEntries(ctx, community, self, query, chatListed)];
  if (query.includeUser && query.newPeople) rest.push(...personEntries(ctx, community, self, chatListed));
  const invitations = text === '' && query.includeGroup ? invitationEntries(ctx, community, self) : [];
  // Invitations are put in front after the sort, so they keep their stored order. An empty text
  // matches every name; " Ann " becomes "ann" and also finds "Joanna".
  return [...invitations, ...rest.filter(matches).sort(byActivityThenName)].map((entry) => entry.row);
}
