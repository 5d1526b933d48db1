/*
 * Gathers chat functions and constants from their separate modules into one object. It holds no
 * state and adds no logic: each member is the imported value itself under its own name. Modules
 * that import a function directly do not go through this object, so replacing a member here does
 * not change what they call.
 */
import {
  createConversationPayload,
  createMessagePayload,
  getConversationsPayload,
  getConversationsStartPayload,
  getThreadOlderMessagesPayload,
  getThreadPayload,
  postAction,
  replaceTempImagePayload,
  searchConversations,
  setConversationFocused,
  setConversationReadPayload,
  setDraftPayload,
} from './chatPayloads';
import { emitReadConversation } from './chatRequests';
import {
  conversationExists,
  handleNewConversation,
  handleNewMessage,
  incomingMessageThreadID,
  threadExists,
} from './incomingMessage';
import { canSendMessage, messageType, MESSAGE_TYPE } from './messageType';
import { createTempImageMessage, createTempTextMessage, createTempVideoMessage } from './tempMessages';

/** The chat's records, requests and actions, and the handling of messages from the socket. */
export const ChatModel = {
  createTempTextMessage,
  createTempImageMessage,
  createTempVideoMessage,
  emitReadConversation,
  handleNewMessage,
  handleNewConversation,
  messageType,
  canSendMessage,
  createConversationPayload,
  createMessagePayload,
  getConversationsStartPayload,
  getConversationsPayload,
  searchConversations,
  getThreadPayload,
  getThreadOlderMessagesPayload,
  setConversationReadPayload,
  setDraftPayload,
  replaceTempImagePayload,
  threadExists,
  conversationExists,
  setConversationFocused,
  postAction,
  incomingMessageThreadID,
  MESSAGE_TYPE,
};

/**
 * The default export is the same object as the named one, so both import styles share it.
 */
export default ChatModel;
