// The chat data of the communities: messages and the members' read marks, as seeded from
// fixtures/chats.json, and the records the API serves from them. A group chat is the chat of a
// directory group: its members are the group's `memberIds`.
import type { ServerContext } from './context';
import { personNamed } from './directory/people';
import { groups as directoryGroups, type DirectoryGroup } from './directory/records';
import type { CommunityId, Member } from './types';

export type ReceiverType = 'private' | 'group';

/** A message as the server keeps it; `chatMessageView` is what leaves the server. */
export interface StoredChatMessage {
  id: string;
  community: CommunityId;
  receivertype: ReceiverType;
  senderId: string;
  /** The receiving member's id, or the group's. */
  receiver: string;
  type: string;
  content: string;
  attachment?: Record<string, unknown>;
  /** The sending device's client id, given back in every copy. */
  tmpId?: string;
  createdAt: string;
  isDeleted?: boolean;
}

export interface ChatReadMark {
  community: CommunityId;
  member: string;
  /** `threadKey` of the conversation. */
  thread: string;
  readAt: string;
}

interface ChatData {
  chatMessages: StoredChatMessage[];
  chatReadMarks: ChatReadMark[];
}

export function chatData(ctx: ServerContext): ChatData {
  const data = ctx.db.data as unknown as Partial<ChatData>;
  data.chatMessages ??= [];
  data.chatReadMarks ??= [];
  return data as ChatData;
}

/** One conversation seen from one member: the other member, or the group. */
export type Conversation =
  | { receivertype: 'private'; key: string; other: Member }
  | { receivertype: 'group'; key: string; group: DirectoryGroup };

export const privateKey = (one: string, other: string) => `p:${[one, other].sort().join(':')}`;
export const groupKey = (groupId: string) => `g:${groupId}`;

export function threadKeyOf(message: StoredChatMessage): string {
  return message.receivertype === 'group'
    ? groupKey(message.receiver)
    : privateKey(message.senderId, message.receiver);
}

/** The conversation's thread id for the member: the other member's id, or the group's. */
export const threadIdOf = (conversation: Conversation) =>
  conversation.receivertype === 'group' ? conversation.group.id : conversation.other.id;

/** The groups of the community the member belongs to: each has its group chat. */
export function groupsOf(ctx: ServerContext, community: CommunityId, memberId: string): DirectoryGroup[] {
  return directoryGroups(ctx, community).filter((group) => group.memberIds.includes(memberId));
}

export function groupInCommunity(ctx: ServerContext, community: CommunityId, id: string) {
  return directoryGroups(ctx, community).find((group) => group.id === id);
}

/**
 * The conversation of `self` under a thread id: a group the member belongs to, or another
 * member of the community (when `receivertype` is given, only that kind).
 */
export function conversationFor(
  ctx: ServerContext,
  community: CommunityId,
  self: Member,
  threadId: string,
  receivertype?: string,
): Conversation | undefined {
  if (receivertype === undefined || receivertype === 'group') {
    const group = groupInCommunity(ctx, community, threadId);
    if (group && group.memberIds.includes(self.id))
      return { receivertype: 'group', key: groupKey(group.id), group };
  }
  if (receivertype === undefined || receivertype === 'private') {
    const other = ctx.db.memberById(threadId);
    if (other && other.id !== self.id && ctx.db.isMemberOf(other, community)) {
      return { receivertype: 'private', key: privateKey(self.id, other.id), other };
    }
  }
  return undefined;
}

/** The member's private conversations that hold a message, one per other member. */
export function privateConversationsOf(
  ctx: ServerContext,
  community: CommunityId,
  self: Member,
): Conversation[] {
  const found = new Map<string, Conversation>();
  for (const message of chatData(ctx).chatMessages) {
    if (message.community !== community || message.receivertype !== 'private') continue;
    const otherId =
      message.senderId === self.id
        ? message.receiver
        : message.receiver === self.id
          ? message.senderId
          : null;
    const conversation = otherId ? conversationFor(ctx, community, self, otherId, 'private') : undefined;
    if (conversation) found.set(conversation.key, conversation);
  }
  return [...found.values()];
}

/** The chats of the member's groups (with or without messages). */
export function groupConversationsOf(
  ctx: ServerContext,
  community: CommunityId,
  self: Member,
): Conversation[] {
  return groupsOf(ctx, community, self.id).map((group) => ({
    receivertype: 'group',
    key: groupKey(group.id),
    group,
  }));
}

/** Every member who takes part in the conversation (both members, or the group's). */
export function participantsOf(conversation: Conversation, self: Member): string[] {
  return conversation.receivertype === 'group'
    ? [...conversation.group.memberIds]
    : [self.id, conversation.other.id];
}

/** The conversation's messages, newest first. */
export function messagesOf(ctx: ServerContext, community: CommunityId, key: string): StoredChatMessage[] {
  return chatData(ctx)
    .chatMessages.filter((message) => message.community === community && threadKeyOf(message) === key)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

export function readMarkOf(ctx: ServerContext, community: CommunityId, member: string, key: string) {
  return chatData(ctx).chatReadMarks.find(
    (mark) => mark.community === community && mark.member === member && mark.thread === key,
  );
}

export function markRead(
  ctx: ServerContext,
  community: CommunityId,
  member: string,
  key: string,
  at: string,
) {
  const mark = readMarkOf(ctx, community, member, key);
  if (mark) {
    if (mark.readAt < at) mark.readAt = at;
  } else {
    chatData(ctx).chatReadMarks.push({ community, member, thread: key, readAt: at });
  }
}

/** Messages of other members that came after the member's read mark. */
export function unreadCount(
  ctx: ServerContext,
  community: CommunityId,
  member: string,
  key: string,
  messages: StoredChatMessage[],
): number {
  const readAt = readMarkOf(ctx, community, member, key)?.readAt ?? '';
  return messages.filter((message) => message.senderId !== member && message.createdAt > readAt).length;
}

/** A message as the app receives it, in the reply to a send, in a thread and on the socket. */
export function chatMessageView(ctx: ServerContext, message: StoredChatMessage) {
  const group =
    message.receivertype === 'group' ? groupInCommunity(ctx, message.community, message.receiver) : undefined;
  const receiverName =
    message.receivertype === 'group' ? group?.name : ctx.db.memberById(message.receiver)?.fullname;
  return {
    id: message.id,
    ...(message.tmpId ? { tmpId: message.tmpId } : {}),
    receiver: message.receiver,
    receivertype: message.receivertype,
    receivername: receiverName ?? '',
    ...(group ? { receiverslug: group.slug } : {}),
    sender: personNamed(ctx, message.community, message.senderId),
    type: message.type,
    content: message.content,
    ...(message.attachment ? { attachment: message.attachment } : {}),
    createdAt: message.createdAt,
    vhost: ctx.communities.host(message.community),
    ...(message.isDeleted ? { isDeleted: true } : {}),
  };
}

let lastCreatedAt = '';

/** A creation time later than every one handed out before, so paging by time never skips a message. */
export function nextCreatedAt(): string {
  let at = new Date().toISOString();
  if (at <= lastCreatedAt) at = new Date(Date.parse(lastCreatedAt) + 1).toISOString();
  lastCreatedAt = at;
  return at;
}
