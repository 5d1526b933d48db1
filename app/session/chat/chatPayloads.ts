/*
 * Builds the chat's actions: a type, a payload and, for server requests, a meta. Request builders
 * start the request at once, so the payload holds a promise already under way. Each of them also
 * draws a new ticket into its meta, and the reset action carries the last ticket drawn, which lets
 * the slice tell replies asked for before a reset from later ones.
 */
import { lastTicket, newTicket, type RequestTicket } from '../helpers/requestTickets';
import type { AppAction } from '../store/types';
import {
  CHAT_MESSAGE_ECHOED,
  RESET_CONVERSATIONS,
  GET_LATEST_CONVERSATIONS,
  GET_LATEST_CONVERSATIONS_START,
  GET_LATEST_THREAD,
  GET_THREAD_OLDER_MESSAGES,
  NEW_CONVERSATION,
  NEW_MESSAGE,
  POST_CHAT_MESSAGE,
  READ_CONVERSATION,
  REPLACE_TEMP_IMAGE_MESSAGE,
  SEARCH_CONVERSATIONS,
  SET_CONVERSATION_FOCUSED,
  WRITE_DRAFT,
} from './chatActionTypes';
import { requestConversations, requestLatestThread, requestOlderMessages } from './chatRequests';
import { isoTime } from './isoTime';
import { sendChatMessage } from './sendChatMessage';
import type {
  ChatRequestMeta,
  ChatConversation,
  ChatMessage,
  ConversationMap,
  ConversationsPage,
  OlderMessagesPage,
  SentMessage,
} from './types';

/** An action whose payload is always there. */
export type ChatAction<P> = AppAction<P> & { payload: P };

export interface NewConversationPayload {
  threadID: string;
  newConversation: ChatConversation;
}

export interface NewMessagePayload {
  threadID: string;
  newMessage: ChatMessage;
  /**
   * Added to the conversation's unread count; 0 shows the message without counting it.
   */
  unreadMsgCountIncrement: number;
}

export interface ThreadPayload {
  threadID?: string;
}

/** A conversation made on this device, empty until its first message. */
export function createConversationPayload(
  threadId: string,
  receivertype: string,
  name: string,
): ChatAction<NewConversationPayload> {
  return {
    type: NEW_CONVERSATION,
    payload: {
      threadID: threadId,
      newConversation: {
        id: threadId,
        threadID: threadId,
        receivertype,
        name,
        unreadMsgCount: 0,
        draftMessage: '',
        date: isoTime(),
      },
    },
  };
}

/**
 * The default of 0 is what the member's own messages rely on; a caller that wants a message
 * counted must pass the increment.
 */
export function createMessagePayload(
  threadId: string,
  message: ChatMessage,
  increment = 0,
): ChatAction<NewMessagePayload> {
  return {
    type: NEW_MESSAGE,
    payload: { threadID: threadId, newMessage: message, unreadMsgCountIncrement: increment },
  };
}

/** What a chat request carries beside its request, for the slice to tell a late reply. */
const requestMeta = (fields: Omit<ChatRequestMeta, 'ticket'> = {}): ChatRequestMeta => ({
  ...fields,
  ticket: newTicket(),
});

/**
 * No offset is given, so the page it resolves to has offset undefined.
 */
export function getConversationsStartPayload(activeChat?: string): ChatAction<Promise<ConversationsPage>> {
  return {
    type: GET_LATEST_CONVERSATIONS_START,
    payload: requestConversations(undefined, activeChat),
    meta: requestMeta(),
  };
}

/**
 * The offset comes back inside the resolved page. A failed request rejects this promise instead of
 * giving an empty page.
 */
export function getConversationsPayload(offset: number): ChatAction<Promise<ConversationsPage>> {
  return { type: GET_LATEST_CONVERSATIONS, payload: requestConversations(offset), meta: requestMeta() };
}

/**
 * An empty query is left out of the path but still stands in the meta. Two or more characters also
 * ask for people without a chat: offset 10 with 'an' ends in
 * "&offset=10&query=an&userWithoutChat=true".
 */
export function searchConversations(offset: number, query: string): ChatAction<Promise<ConversationsPage>> {
  return {
    type: SEARCH_CONVERSATIONS,
    payload: requestConversations(offset, undefined, query),
    meta: requestMeta({ query }),
  };
}

/**
 * countUnread sets the loaded conversation's unreadMsgCount to 1 or 0; it does not count messages.
 * A failed request resolves to undefined, so the promise does not reject for it.
 */
export function getThreadPayload(
  threadId: string,
  receivertype: string | undefined,
  countUnread = true,
): ChatAction<Promise<ConversationMap | undefined>> {
  return {
    type: GET_LATEST_THREAD,
    payload: requestLatestThread(threadId, receivertype, countUnread),
    meta: requestMeta({ threadID: threadId }),
  };
}

/** The thread id travels with the pending action, beside the request. */
export function getThreadOlderMessagesPayload(
  threadId?: string,
  receivertype?: string,
  olderThan?: string,
): ChatAction<{ promise: Promise<OlderMessagesPage | undefined>; data: string | undefined }> {
  // The meta keeps olderThan exactly as the caller gave it, while the request sends it through
  // isoTime. Compare the meta with the caller's value, not with the time in the path.
  return {
    type: GET_THREAD_OLDER_MESSAGES,
    payload: { promise: requestOlderMessages(threadId, receivertype, olderThan), data: threadId },
    meta: requestMeta({ threadID: threadId, olderThan }),
  };
}

export function setConversationReadPayload(threadId: string): ChatAction<ThreadPayload> {
  return { type: READ_CONVERSATION, payload: { threadID: threadId } };
}

export function setDraftPayload(
  threadId: string,
  text: string,
): ChatAction<{ threadID: string; text: string }> {
  return { type: WRITE_DRAFT, payload: { threadID: threadId, text } };
}

/**
 * The client id becomes tempId in the payload: it names the temporary message that newMessage is
 * to replace.
 */
export function replaceTempImagePayload(
  clientId: string,
  threadId: string,
  message: ChatMessage,
): ChatAction<{ tempId: string; threadID: string; newMessage: ChatMessage }> {
  return {
    type: REPLACE_TEMP_IMAGE_MESSAGE,
    payload: { tempId: clientId, threadID: threadId, newMessage: message },
  };
}

/**
 * Without a thread id the payload is still there, with threadID undefined.
 */
export function setConversationFocused(threadId?: string): ChatAction<ThreadPayload> {
  return { type: SET_CONVERSATION_FOCUSED, payload: { threadID: threadId } };
}

/**
 * The message is handed on by reference, not copied, so what sendChatMessage changes in it, such
 * as emoji turned into short names, also shows in the caller's object.
 */
export function postAction(message: ChatMessage = {}): ChatAction<Promise<SentMessage>> {
  return { type: POST_CHAT_MESSAGE, payload: sendChatMessage(message), meta: requestMeta() };
}

/**
 * The community changed: the conversations of the one before go, and so do the replies of every
 * chat request asked until now.
 */
export function resetConversationsPayload(): ChatAction<{ staleUpTo: RequestTicket }> {
  // The ticket is read when the action is built, not when it is dispatched. A request started in
  // between draws a ticket of its own that staleUpTo does not cover.
  return { type: RESET_CONVERSATIONS, payload: { staleUpTo: lastTicket() } };
}

/** The server's copy of a message sent from here came back on the socket, in its conversation. */
export function messageEchoedPayload(
  threadId: string,
  message: ChatMessage,
): ChatAction<{ threadID: string; message: ChatMessage }> {
  // Carries no unread increment, unlike createMessagePayload.
  return { type: CHAT_MESSAGE_ECHOED, payload: { threadID: threadId, message } };
}
