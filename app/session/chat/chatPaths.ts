import { CHAT_MESSAGE_PER_ROOM_LIMIT } from '../config/appConstants';
import { apiPath } from '../transport/apiPath';

export const CHAT_PATHS = {
  GET_CONVERSATIONS: '/groupchat/chat/V2',
  GET_THREAD: '/groupchat/message/',
  POST_MESSAGE: '/groupchat/message',
  READ_CONVERSATION: '/groupchat/read/',
  MEDIA_UPLOAD: '/media/upload',
} as const;

/** Conversations on one page of the conversations list. */
export const CONVERSATIONS_PER_PAGE = 10;

/**
 * The conversations list request, its query keys in the server's order. The thread id and the
 * search text are encoded, so neither can add keys of its own.
 */
export function conversationsPath(offset?: number, activeChat?: string, query?: string): string {
  let path =
    `${CHAT_PATHS.GET_CONVERSATIONS}?messageLimit=${CHAT_MESSAGE_PER_ROOM_LIMIT}` +
    `&limit=${CONVERSATIONS_PER_PAGE}`;
  if (offset) path += apiPath`&offset=${offset}`;
  if (activeChat) path += apiPath`&activeChat=${activeChat}`;
  if (query) path += apiPath`&query=${query}`;
  if (query && query.length > 1) path += '&userWithoutChat=true';
  return path;
}

/** One page of a conversation's messages older than the given time (ISO 8601 UTC). */
export function threadPath(
  threadId: string | undefined,
  receivertype: string | undefined,
  olderThan: string,
) {
  return (
    CHAT_PATHS.GET_THREAD +
    apiPath`${threadId}?receivertype=${receivertype}&limit=${CHAT_MESSAGE_PER_ROOM_LIMIT}&olderthan=${olderThan}`
  );
}

export function readConversationPath(threadId: string): string {
  return CHAT_PATHS.READ_CONVERSATION + apiPath`${threadId}`;
}
