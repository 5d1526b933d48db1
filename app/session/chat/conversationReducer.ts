import { fulfilled, pending, rejected } from '../store/actionTypes';
import { initialRequestFields, type AppAction } from '../store/types';
import {
  GET_LATEST_CONVERSATIONS,
  GET_LATEST_CONVERSATIONS_START,
  GET_LATEST_THREAD,
  GET_THREAD_OLDER_MESSAGES,
  NEW_CONVERSATION,
  NEW_MESSAGE,
  POST_CHAT_MESSAGE,
  READ_CONVERSATION,
  SEARCH_CONVERSATIONS,
  SET_CONVERSATION_FOCUSED,
} from './chatActionTypes';
import {
  conversationCreated,
  conversationRead,
  firstPageLoaded,
  latestThreadLoaded,
  nextPageLoaded,
  searchPageLoaded,
} from './conversationListCases';
import { messageArrived, olderMessagesLoaded, sendConfirmed, sendFailed } from './conversationMessageCases';
import type { ConversationState } from './types';

export const initialConversationState: ConversationState = {
  ...initialRequestFields,
  unReadCount: 0,
  focused: undefined,
  data: {},
};

const threadIdOf = (payload: unknown) => (payload as { threadID?: string } | undefined)?.threadID;

/** The member's conversations by thread id, the unread badge count and the open conversation. */
export function conversationReducer(
  state: ConversationState = initialConversationState,
  action: AppAction,
): ConversationState {
  switch (action.type) {
    case NEW_CONVERSATION:
      return conversationCreated(state, action.payload);
    case pending(GET_LATEST_CONVERSATIONS_START):
    case pending(GET_LATEST_THREAD):
      return { ...state, fetching: true, fetched: false };
    case rejected(GET_LATEST_CONVERSATIONS_START):
      return { ...state, fetching: false, fetched: false, err: action.payload };
    case fulfilled(GET_LATEST_CONVERSATIONS_START):
      return firstPageLoaded(state, action.payload);
    case pending(GET_LATEST_CONVERSATIONS):
    case pending(SEARCH_CONVERSATIONS):
      return { ...state, infiniteFetching: true, infiniteFetched: false };
    case rejected(GET_LATEST_CONVERSATIONS):
    case rejected(SEARCH_CONVERSATIONS):
      return { ...state, infiniteFetching: false, infiniteFetched: false, err: action.payload };
    case fulfilled(GET_LATEST_CONVERSATIONS):
      return nextPageLoaded(state, action.payload);
    case fulfilled(SEARCH_CONVERSATIONS):
      return searchPageLoaded(state, action.payload);
    case rejected(GET_LATEST_THREAD):
      return { ...state, fetching: false, err: action.payload };
    case fulfilled(GET_LATEST_THREAD):
      return latestThreadLoaded(state, action.payload);
    case SET_CONVERSATION_FOCUSED:
      return { ...state, focused: threadIdOf(action.payload) ?? undefined };
    case READ_CONVERSATION:
      return conversationRead(state, threadIdOf(action.payload));
    case NEW_MESSAGE:
      return messageArrived(state, action.payload);
    case fulfilled(GET_THREAD_OLDER_MESSAGES):
      return olderMessagesLoaded(state, action.payload);
    case fulfilled(POST_CHAT_MESSAGE):
      return sendConfirmed(state, action.payload);
    case rejected(POST_CHAT_MESSAGE):
      return sendFailed(state, action.payload);
    default:
      return state;
  }
}
