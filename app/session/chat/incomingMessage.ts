import { ImageCache } from '../../platform/imageCache';
import { ClientConfig } from '../config/clientConfig';
import { isObjectId } from '../transport/apiPath';
import { profileActions } from '../profile';
import { selectOwnMemberId } from '../profile/ownMemberId';
import type { RootState } from '../store/rootReducer';
import type { AppAction } from '../store/types';
import { chatCachesOf } from './chatCaches';
import {
  createConversationPayload,
  createMessagePayload,
  getThreadPayload,
  messageEchoedPayload,
} from './chatPayloads';
import { conversationIn } from './conversationLookup';
import { heldAs } from './messageIndex';
import { messageType, MESSAGE_TYPE } from './messageType';
import { selectConversations } from './selectors';
import { loadUnderWay } from './threadLoads';
import type { ChatConversation, ChatMessage, ConversationMap, ConversationState } from './types';

/** What the chat model needs of the store. */
export interface ChatStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
}

/** The conversation held under the thread id, or none. */
export function threadExists(conversations: ConversationMap | undefined, threadId: string) {
  return conversationIn(conversations, threadId);
}

export const conversationExists = threadExists;

/** The thread a message belongs to, seen from the own member. */
export function incomingMessageThreadID(message: ChatMessage, ownId: string | undefined): string | undefined {
  if (message.receivertype === 'private') {
    return message.sender?.id === ownId ? message.receiver : message.sender?.id;
  }
  if (message.receivertype === 'group') return message.receiver;
  return undefined;
}

const HOST = /^[a-z0-9.-]+(:\d{1,5})?$/i;
const PATH = /^\/(?!\/)[^\s\\?#]*$/;

/** The size-300 picture of an uploaded image, when its host and path are plain ones. */
function thumbnailAddress(message: ChatMessage): string | undefined {
  const host = message.vhost;
  const path = message.attachment?.filelink;
  if (typeof host !== 'string' || !HOST.test(host) || typeof path !== 'string' || !PATH.test(path)) {
    return undefined;
  }
  return `${ClientConfig.api.httpProtocol}${host}${path}?size=300`;
}

function slice(store: ChatStore): ConversationState | undefined {
  return selectConversations(store.getState());
}

/** The store's own member: its signed-in profile, else the member remembered in this run. */
function ownIdOf(store: ChatStore): string | undefined {
  const state = store.getState();
  // A store made for the chat alone (a benchmark's) may hold no profile slice.
  return (state.profileReducer ? selectOwnMemberId(state) : undefined) ?? profileActions.profileID;
}

function dispatchIgnoringFailure(store: ChatStore, action: AppAction): void {
  const result = store.dispatch(action);
  if (result instanceof Promise) result.catch(() => undefined);
}

/**
 * A chat message from the socket. A conversation the store does not hold is loaded with its
 * newest page, once: a message arriving while that page is under way is noted beside it and
 * merged into it. A message the conversation already holds (the server's copy of one sent from
 * here, recognised by its client id or its id wherever it stands) adds nothing, but confirms the
 * temporary message it is the copy of. Any other goes first, counting as unread when another
 * member wrote it.
 */
export function handleNewMessage(store: ChatStore, message: ChatMessage): void {
  if (typeof message !== 'object' || message === null) return;
  const ownId = ownIdOf(store);
  const thread = incomingMessageThreadID(message, ownId);
  // A thread is a member's or a group's server id; a frame naming anything else is dropped.
  if (!isObjectId(thread)) return;
  const state = slice(store);
  const own = message.sender?.id === ownId;
  const conversation: ChatConversation | undefined = conversationIn(state?.data, thread);
  if (!conversation) {
    if (loadUnderWay(state, thread)) store.dispatch(createMessagePayload(thread, message, own ? 0 : 1));
    else dispatchIgnoringFailure(store, getThreadPayload(thread, message.receivertype));
    return;
  }
  const held = heldAs(chatCachesOf(state).index, conversation.messages, message, own);
  if (held) {
    if (held === 'temporary') store.dispatch(messageEchoedPayload(thread, message));
    const address = messageType(message) === MESSAGE_TYPE.IMAGE ? thumbnailAddress(message) : undefined;
    if (address) void ImageCache.prefetch(address);
    return;
  }
  store.dispatch(createMessagePayload(thread, message, own ? 0 : 1));
}

/** A private conversation is loaded from the server; a group chat starts empty on the device. */
export function handleNewConversation(
  store: ChatStore,
  threadId: string,
  receivertype: string,
  name: string,
) {
  if (receivertype === 'private') {
    dispatchIgnoringFailure(store, getThreadPayload(threadId, 'private', false));
  } else {
    store.dispatch(createConversationPayload(threadId, receivertype, name));
  }
}
