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

// The suffixed types, made once: the switch below runs for every action of the app.
const LIST_START = {
  pending: pending(GET_LATEST_CONVERSATIONS_START),
  fulfilled: fulfilled(GET_LATEST_CONVERSATIONS_START),
  rejected: rejected(GET_LATEST_CONVERSATIONS_START),
};
const LIST_NEXT = {
  pending: pending(GET_LATEST_CONVERSATIONS),
  fulfilled: fulfilled(GET_LATEST_CONVERSATIONS),
  rejected: rejected(GET_LATEST_CONVERSATIONS),
};
const SEARCH = {
  pending: pending(SEARCH_CONVERSATIONS),
  fulfilled: fulfilled(SEARCH_CONVERSATIONS),
  rejected: rejected(SEARCH_CONVERSATIONS),
};
const THREAD = {
  pending: pending(GET_LATEST_THREAD),
  fulfilled: fulfilled(GET_LATEST_THREAD),
  rejected: rejected(GET_LATEST_THREAD),
};
const OLDER_FULFILLED = fulfilled(GET_THREAD_OLDER_MESSAGES);
const POST = { fulfilled: fulfilled(POST_CHAT_MESSAGE), rejected: rejected(POST_CHAT_MESSAGE) };

const threadIdOf = (payload: unknown) => (payload as { threadID?: string } | undefined)?.threadID;

/** The member's conversations by thread id, the unread badge count and the open conversation. */
export function conversationReducer(
  state: ConversationState = initialConversationState,
  action: AppAction,
): ConversationState {
  switch (action.type) {
    case NEW_MESSAGE:
      return messageArrived(state, action.payload);
    case NEW_CONVERSATION:
      return conversationCreated(state, action.payload);
    case LIST_START.pending:
    case THREAD.pending:
      return { ...state, fetching: true, fetched: false };
    case LIST_START.rejected:
      return { ...state, fetching: false, fetched: false, err: action.payload };
    case LIST_START.fulfilled:
      return firstPageLoaded(state, action.payload);
    case LIST_NEXT.pending:
    case SEARCH.pending:
      return { ...state, infiniteFetching: true, infiniteFetched: false };
    case LIST_NEXT.rejected:
    case SEARCH.rejected:
      return { ...state, infiniteFetching: false, infiniteFetched: false, err: action.payload };
    case LIST_NEXT.fulfilled:
      return nextPageLoaded(state, action.payload);
    case SEARCH.fulfilled:
      return searchPageLoaded(state, action.payload);
    case THREAD.rejected:
      return { ...state, fetching: false, err: action.payload };
    case THREAD.fulfilled:
      return latestThreadLoaded(state, action.payload);
    case SET_CONVERSATION_FOCUSED:
      return { ...state, focused: threadIdOf(action.payload) ?? undefined };
    case READ_CONVERSATION:
      return conversationRead(state, threadIdOf(action.payload));
    case OLDER_FULFILLED:
      return olderMessagesLoaded(state, action.payload);
    case POST.fulfilled:
      return sendConfirmed(state, action.payload);
    case POST.rejected:
      return sendFailed(state, action.payload);
    default:
      return state;
  }
}
