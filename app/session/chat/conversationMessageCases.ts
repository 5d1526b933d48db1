import { CHAT_MESSAGE_PER_ROOM_LIMIT } from '../config/appConstants';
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
function withChanged(state: ConversationState, threadId: string, conversation: ChatConversation) {
  const next = { ...state };
  next.data = withConversation(state.data, threadId, conversation);
  next.unReadCount = unreadTally(next.data);
  return next;
}

/** A message put first; its conversation's count rises unless the conversation is open. */
export function messageArrived(state: ConversationState, payload: unknown): ConversationState {
  const { threadID, newMessage, unreadMsgCountIncrement } = (payload ?? {}) as Partial<NewMessagePayload>;
  const held = conversationIn(state.data, threadID);
  if (!held || !newMessage || typeof threadID !== 'string') return state;
  const increment = typeof unreadMsgCountIncrement === 'number' ? unreadMsgCountIncrement : 0;
  const counted = increment !== 0 && threadID !== state.focused ? increment : 0;
  const conversation: ChatConversation = { ...held };
  conversation.date = isoTime();
  conversation.messages = withNewestMessage(held.messages ?? [], newMessage);
  conversation.unreadMsgCount = (held.unreadMsgCount ?? 0) + counted;
  return withChanged(state, threadID, conversation);
}

/** Older messages go to the end; a short page ends the paging. */
export function olderMessagesLoaded(state: ConversationState, payload: unknown): ConversationState {
  if (!payload) return state;
  const { threadID, thread } = payload as OlderMessagesPage;
  const held = conversationIn(state.data, threadID);
  if (!held || typeof threadID !== 'string') return state;
  const page = Array.isArray(thread) ? (thread as ChatMessage[]) : undefined;
  const messages =
    page && page.length > 0 ? withOlderMessages(held.messages ?? [], page) : (held.messages ?? []);
  const conversation: ChatConversation = {
    ...held,
    messages,
    fetchingDisabled: page !== undefined && page.length < CHAT_MESSAGE_PER_ROOM_LIMIT,
    date: isoTime(messages[0]?.createdAt),
  };
  return { ...state, data: withConversation(state.data, threadID, conversation) };
}

type MessageChange = (message: ChatMessage) => ChatMessage;

/** Changes the first message with the given client id in the conversation held under `receiver`. */
function changeTempMessage(
  state: ConversationState,
  receiver: unknown,
  tmpId: unknown,
  change: MessageChange,
): ConversationState {
  if (typeof tmpId !== 'string' || tmpId === '') return state;
  const held = conversationIn(state.data, receiver);
  const messages = held?.messages;
  if (!held || !messages) return state;
  const position = messages.findIndex((message) => message?.tmpId === tmpId);
  const found = messages[position];
  if (!found) return state;
  const conversation = { ...held, messages: withReplacedMessage(messages, position, change(found)) };
  return { ...state, data: withConversation(state.data, receiver as string, conversation) };
}

/** The server's copy is merged into the temporary message it confirms. */
export function sendConfirmed(state: ConversationState, payload: unknown): ConversationState {
  const copy = (payload as SentMessage | undefined)?.message;
  if (!copy) return state;
  return changeTempMessage(state, copy.receiver, copy.tmpId, (temp) => ({
    ...temp,
    ...copy,
    sendError: false,
  }));
}

/** A failed send marks its temporary message for a resend. */
export function sendFailed(state: ConversationState, payload: unknown): ConversationState {
  const sent = (payload as { messageObject?: ChatMessage } | undefined)?.messageObject;
  if (!sent) return state;
  return changeTempMessage(state, sent.receiver, sent.tmpId, (temp) => ({ ...temp, sendError: true }));
}
