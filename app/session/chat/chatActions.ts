/*
 * Builds the store actions that screens dispatch for the chat, by passing arguments on to the
 * builders of chatPayloads. Nothing in the store changes until the returned action is dispatched.
 * The functions that load a list or a thread, or send a message, start their request while the
 * action is being built, so each call reaches for the server even if its action is never
 * dispatched.
 */
import type { AppAction } from '../store/types';
import {
  createConversationPayload,
  createMessagePayload,
  getConversationsPayload,
  getConversationsStartPayload,
  getThreadOlderMessagesPayload,
  getThreadPayload,
  postAction,
  searchConversations as searchConversationsPayload,
  setConversationFocused as setConversationFocusedPayload,
  setConversationReadPayload,
  setDraftPayload,
} from './chatPayloads';
import { emitReadConversation } from './chatRequests';
import type { ChatMessage } from './types';

// The action creators that screens bind as `chatActions`; each hands over to the chat model.

export const createConversation = (threadId: string, receivertype: string, name: string) =>
  createConversationPayload(threadId, receivertype, name);

export const getConversationsStart = (activeChat?: string) => getConversationsStartPayload(activeChat);

/**
 * An offset of 0 is left out of the path, so it asks for the same page as getConversationsStart
 * without an open chat, but under the action type of a next page.
 */
export const getConversations = (offset: number) => getConversationsPayload(offset);

export const searchConversations = (offset: number, query: string) =>
  searchConversationsPayload(offset, query);

/**
 * Leaving out countUnread passes undefined on, which the payload builder's default turns into
 * true.
 */
export const getThread = (threadId: string, receivertype: string, countUnread?: boolean) =>
  getThreadPayload(threadId, receivertype, countUnread);

export const getOlderMessages = (threadId: string, receivertype: string, olderThan?: string) =>
  getThreadOlderMessagesPayload(threadId, receivertype, olderThan);

export const setConversationFocused = (threadId?: string) => setConversationFocusedPayload(threadId);

/** Tells the server (without waiting) and marks the conversation read here at once. */
export function setConversationRead(threadId: string): AppAction {
  // emitReadConversation catches its own failure, so dropping the promise here leaves no unhandled
  // rejection.
  void emitReadConversation(threadId);
  return setConversationReadPayload(threadId);
}

export const setDraft = (threadId: string, text: string) => setDraftPayload(threadId, text);

/**
 * Clearing is a draft write with empty text, so it travels under the same action type as setDraft.
 */
export const resetDraft = (threadId: string) => setDraftPayload(threadId, '');

/** The member's own message, first in its conversation at once; no count changes. */
export const setTempMessage = (threadId: string, message: ChatMessage) =>
  createMessagePayload(threadId, message);

export const sendMessage = (message: ChatMessage) => postAction(message);

export const chatActions = {
  createConversation,
  getConversationsStart,
  getConversations,
  searchConversations,
  getThread,
  getOlderMessages,
  setConversationFocused,
  setConversationRead,
  setDraft,
  resetDraft,
  setTempMessage,
  sendMessage,
};

export default chatActions;
