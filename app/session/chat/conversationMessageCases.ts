import { CHAT_MESSAGE_PER_ROOM_LIMIT } from '../config/appConstants';
import type { ChatCaches } from './chatCaches';
import { conversationIn } from './conversationLookup';
import { isoTime } from './isoTime';
import { withNewestMessage, withOlderMessages, withReplacedMessage } from './messageIndex';
import type { NewMessagePayload } from './chatPayloads';
import type {
  ChatConversation,
  ChatMessage,
  ConversationState,
  OlderMessagesPage,
  SentMessage,
} from './types';
import { unreadTally, withConversation } from './unreadTally';

// How single messages change the slice: one arriving, an older page, a send confirmed or failed.
// None of them walks the other conversations or re-sorts the messages.

// Copied first and then changed: a spread followed by more fields in one literal takes the
// engine's slow road, and this runs for every message that arrives.
function withChanged(
  caches: ChatCaches,
  state: ConversationState,
  threadId: string,
  conversation: ChatConversation,
) {
  const next = { ...state };
  next.data = withConversation(caches.tally, state.data, threadId, conversation);
  next.unReadCount = unreadTally(caches.tally, next.data);
  return next;
}

/** A message put first; its conversation's count rises unless the conversation is open. */
export function messageArrived(
  caches: ChatCaches,
  state: ConversationState,
  payload: unknown,
): ConversationState {
  const { threadID, newMessage, unreadMsgCountIncrement } = (payload ?? {}) as Partial<NewMessagePayload>;
  const held = conversationIn(state.data, threadID);
  if (!held || !newMessage || typeof threadID !== 'string') return state;
  const increment = typeof unreadMsgCountIncrement === 'number' ? unreadMsgCountIncrement : 0;
  const counted = increment !== 0 && threadID !== state.focused ? increment : 0;
  const conversation: ChatConversation = { ...held };
  conversation.date = isoTime();
  conversation.messages = withNewestMessage(caches.index, held.messages ?? [], newMessage);
  conversation.unreadMsgCount = (held.unreadMsgCount ?? 0) + counted;
  return withChanged(caches, state, threadID, conversation);
}

/** Older messages go to the end; a short page ends the paging. */
export function olderMessagesLoaded(
  caches: ChatCaches,
  state: ConversationState,
  payload: unknown,
): ConversationState {
  if (!payload) return state;
  const { threadID, thread } = payload as OlderMessagesPage;
  const held = conversationIn(state.data, threadID);
  if (!held || typeof threadID !== 'string') return state;
  const page = Array.isArray(thread) ? (thread as ChatMessage[]) : undefined;
  const messages =
    page && page.length > 0
      ? withOlderMessages(caches.index, held.messages ?? [], page)
      : (held.messages ?? []);
  const conversation: ChatConversation = {
    ...held,
    messages,
    fetchingDisabled: page !== undefined && page.length < CHAT_MESSAGE_PER_ROOM_LIMIT,
    date: isoTime(messages[0]?.createdAt),
  };
  return { ...state, data: withConversation(caches.tally, state.data, threadID, conversation) };
}

/** Whether an older page still follows the conversation: its cursor is the oldest message held. */
export function olderPageFollows(state: ConversationState, threadId: unknown, olderThan: unknown): boolean {
  if (typeof olderThan !== 'string' || olderThan === '') return true;
  const oldest = conversationIn(state.data, threadId)?.messages?.at(-1)?.createdAt;
  return typeof oldest === 'string' && isoTime(oldest) === isoTime(olderThan);
}

type MessageChange = (message: ChatMessage) => ChatMessage;

/** Changes the first message with the given client id in the conversation held under `threadId`. */
function changeTempMessage(
  caches: ChatCaches,
  state: ConversationState,
  threadId: unknown,
  tmpId: unknown,
  change: MessageChange,
): ConversationState {
  if (typeof tmpId !== 'string' || tmpId === '') return state;
  const held = conversationIn(state.data, threadId);
  const messages = held?.messages;
  if (!held || !messages) return state;
  const position = messages.findIndex((message) => message?.tmpId === tmpId);
  const found = messages[position];
  if (!found) return state;
  const changed = change(found);
  if (changed === found) return state;
  const conversation = { ...held, messages: withReplacedMessage(caches.index, messages, position, changed) };
  return { ...state, data: withConversation(caches.tally, state.data, threadId as string, conversation) };
}

/** A temporary message into which no server copy was merged yet: it still carries its client id. */
const isUnconfirmed = (message: ChatMessage) => message.id === message.tmpId;

const confirmedBy =
  (copy: ChatMessage): MessageChange =>
  (temp) => ({ ...temp, ...copy, sendError: false });

/** The server's copy is merged into the temporary message it confirms. */
export function sendConfirmed(
  caches: ChatCaches,
  state: ConversationState,
  payload: unknown,
): ConversationState {
  const copy = (payload as SentMessage | undefined)?.message;
  if (!copy) return state;
  return changeTempMessage(caches, state, copy.receiver, copy.tmpId, confirmedBy(copy));
}

/**
 * The server's copy came back on the socket: it confirms a temporary message still waiting for
 * the reply to its send, or marked failed because that reply was lost.
 */
export function echoConfirmed(
  caches: ChatCaches,
  state: ConversationState,
  payload: unknown,
): ConversationState {
  const { threadID, message } = (payload ?? {}) as { threadID?: string; message?: ChatMessage };
  if (!message) return state;
  const confirm = confirmedBy(message);
  return changeTempMessage(caches, state, threadID, message.tmpId, (temp) =>
    isUnconfirmed(temp) || temp.sendError === true ? confirm(temp) : temp,
  );
}

/** A failed send marks its temporary message for a resend, unless a server copy confirmed it. */
export function sendFailed(
  caches: ChatCaches,
  state: ConversationState,
  payload: unknown,
): ConversationState {
  const sent = (payload as { messageObject?: ChatMessage } | undefined)?.messageObject;
  if (!sent) return state;
  return changeTempMessage(caches, state, sent.receiver, sent.tmpId, (temp) =>
    isUnconfirmed(temp) ? { ...temp, sendError: true } : temp,
  );
}
