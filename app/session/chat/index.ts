export * from './chatActionTypes';
export { chatActions } from './chatActions';
export { ChatModel } from './chatModel';
export {
  canSendMessage,
  handleNewConversation,
  handleNewMessage,
  incomingMessageThreadID,
  messageType,
  MESSAGE_TYPE,
} from './chatModel';
export { CHAT_PATHS } from './chatPaths';
export { conversationReducer, initialConversationState } from './conversationReducer';
export type { ChatStore } from './incomingMessage';
export { ChatSendError, EMPTY_RESPONSE } from './sendChatMessage';
export { createTempId } from './tempId';
export type * from './types';
