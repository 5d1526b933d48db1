import type { ChatMessage } from '../chat/types';
import type { SidebarChatItem, SidebarItem, SidebarLastMessage, SidebarServerRow } from './types';
import { isRecord } from '../helpers/objectHelpers';

const hasId = (value: unknown): value is string => typeof value === 'string' && value !== '';

function chatRow(row: SidebarServerRow, id: string, messages: unknown[]): SidebarChatItem {
  const isGroup = row.categoryType === 'group';
  const item: SidebarChatItem = {
    id,
    type: 'chat',
    chat: {
      messages: messages as ChatMessage[],
      name: row.name,
      otherId: id,
      receivertype: row.categoryType === 'user' ? 'private' : 'group',
      unreadMsgCount: row.unreadMsgCount ?? 0,
      isOnline: row.extraInfo?.isOnline,
    },
  };
  if (isGroup) {
    item.chat.groupSlug = row.extraInfo?.groupSlug;
    item.isStillNewGroupForUser = row.extraInfo?.isStillNewGroupForUser;
  }
  return item;
}

/** One server row as a dashboard row; none for a row without id or of an unknown category. */
export function toSidebarItem(row: unknown): SidebarItem | undefined {
  if (!isRecord(row)) return undefined;
  const server = row as SidebarServerRow;
  const id = server.otherId;
  if (!hasId(id)) return undefined;
  const messages = Array.isArray(server.messages) ? server.messages : [];
  if (server.subCategoryType === 'chat' && messages.length > 0) return chatRow(server, id, messages);
  const lastMessage = messages[0] as SidebarLastMessage | undefined;
  switch (server.categoryType) {
    case 'user':
      return { id, type: 'user', fullname: server.name, isOnline: server.extraInfo?.isOnline };
    case 'group':
      return {
        id,
        type: 'group',
        name: server.name,
        unreadMsgCount: server.unreadMsgCount,
        lastMessage,
        isInvitation: server.subCategoryType === 'invitation',
        isStillNewGroupForUser: server.extraInfo?.isStillNewGroupForUser,
      };
    case 'channel':
      return {
        id,
        type: 'channel',
        name: server.name,
        unreadMsgCount: server.unreadMsgCount,
        lastMessage,
        isSuperChannel: server.extraInfo?.isSuperChannel,
      };
    default:
      return undefined;
  }
}

/** The rows of a search reply in reply order; a reply that is no list gives none. */
export function toSidebarItems(reply: unknown): SidebarItem[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((row) => {
    const item = toSidebarItem(row);
    return item ? [item] : [];
  });
}

/**
 * The chat row that a message from the socket puts at the top: the thread's newest message as
 * its only preview, the held row's name and count, one more unread when another member wrote it.
 */
export function chatRowForMessage(
  message: ChatMessage,
  thread: string,
  held: SidebarItem | undefined,
  ownId: string | undefined,
): SidebarChatItem {
  const heldChat = held?.type === 'chat' ? held.chat : undefined;
  const fromOther = message.sender?.id !== ownId;
  const isGroup = message.receivertype === 'group';
  const name =
    heldChat?.name ||
    (isGroup || !fromOther ? message.receivername : (message.sender?.fullname as string | undefined));
  const item: SidebarChatItem = {
    id: thread,
    type: 'chat',
    chat: {
      messages: [message],
      name,
      otherId: thread,
      receivertype: message.receivertype,
      unreadMsgCount: (heldChat?.unreadMsgCount ?? 0) + (fromOther ? 1 : 0),
    },
  };
  if (isGroup) item.chat.groupSlug = message.receiverslug;
  return item;
}
