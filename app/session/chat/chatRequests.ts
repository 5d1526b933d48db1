import { profileActions } from '../profile';
import { get } from '../transport/httpClient';
import { conversationsPath, readConversationPath, threadPath } from './chatPaths';
import { isoTime } from './isoTime';
import type {
  ChatConversation,
  ChatMessage,
  ConversationMap,
  ConversationsPage,
  OlderMessagesPage,
} from './types';
import { isRecord } from '../helpers/objectHelpers';

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** A page of the conversations list, keyed by thread id (each row's `otherId`). */
export async function requestConversations(
  offset?: number,
  activeChat?: string,
  query?: string,
): Promise<ConversationsPage> {
  let reply: unknown;
  try {
    reply = await get(conversationsPath(offset, activeChat, query));
  } catch (failure) {
    throw new Error(failureText(failure));
  }
  if (reply === undefined || reply === null) return { conversations: {} };
  if (!Array.isArray(reply)) throw new Error(failureText(reply));
  const conversations: ConversationMap = {};
  for (const row of reply) {
    if (!isRecord(row) || typeof row.otherId !== 'string') continue;
    conversations[row.otherId] = { ...row, threadID: row.otherId } as ChatConversation;
  }
  return { conversations, offset };
}

/** The conversation a newest page of messages belongs to, seen from the own member. */
function conversationOf(messages: ChatMessage[], countUnread: boolean): ChatConversation | undefined {
  const newest = messages[0];
  if (!isRecord(newest)) return undefined;
  const own = profileActions.profileID;
  const fromOther = newest.receivertype === 'private' && own !== undefined && newest.receiver === own;
  const otherId = fromOther ? newest.sender?.id : newest.receiver;
  const name = fromOther ? newest.sender?.fullname : newest.receivername;
  if (typeof otherId !== 'string' || otherId === '') return undefined;
  return {
    date: newest.createdAt,
    messages,
    receivertype: newest.receivertype,
    unreadMsgCount: countUnread ? 1 : 0,
    name,
    otherId,
    threadID: otherId,
  };
}

/**
 * A conversation's newest page, as a map of one entry keyed by the thread the newest message
 * belongs to. An empty reply gives an empty map; a failure, or a reply that is no list of
 * messages, completes with nothing.
 */
export async function requestLatestThread(
  threadId: string,
  receivertype: string | undefined,
  countUnread = true,
): Promise<ConversationMap | undefined> {
  let reply: unknown;
  try {
    reply = await get(threadPath(threadId, receivertype, isoTime()));
  } catch {
    return undefined;
  }
  if (reply === undefined || reply === null || (Array.isArray(reply) && reply.length === 0)) return {};
  if (!Array.isArray(reply)) return undefined;
  const conversation = conversationOf(reply as ChatMessage[], countUnread);
  return conversation ? { [conversation.threadID]: conversation } : undefined;
}

/** One page of messages older than the given time; a failure completes with nothing. */
export async function requestOlderMessages(
  threadId?: string,
  receivertype?: string,
  olderThan?: string,
): Promise<OlderMessagesPage | undefined> {
  try {
    const thread = await get(threadPath(threadId, receivertype, isoTime(olderThan)));
    return { threadID: threadId, thread };
  } catch {
    return undefined;
  }
}

/** Tells the server the member has read the conversation; nobody waits for the outcome. */
export function emitReadConversation(threadId: string): Promise<unknown> {
  return get(readConversationPath(threadId)).catch(() => undefined);
}
