import { isStaleTicket, isTicketOfThisRun, isTicketUpTo, ticketOf } from '../helpers/requestTickets';
import { fulfilled, pending, rejected } from '../store/actionTypes';
import { initialRequestFields, type AppAction } from '../store/types';
import {
  CHAT_MESSAGE_ECHOED,
  GET_LATEST_CONVERSATIONS,
  GET_LATEST_CONVERSATIONS_START,
  GET_LATEST_THREAD,
  GET_THREAD_OLDER_MESSAGES,
  NEW_CONVERSATION,
  NEW_MESSAGE,
  POST_CHAT_MESSAGE,
  READ_CONVERSATION,
  RESET_CONVERSATIONS,
  SEARCH_CONVERSATIONS,
  SET_CONVERSATION_FOCUSED,
} from './chatActionTypes';
import { chatCachesOf, handOnChatCaches, isStartingPoint, type ChatCaches } from './chatCaches';
import {
  conversationCreated,
  conversationRead,
  firstPageLoaded,
  nextPageLoaded,
  searchPageLoaded,
} from './conversationListCases';
import { conversationIn } from './conversationLookup';
import {
  echoConfirmed,
  messageArrived,
  olderMessagesLoaded,
  olderPageFollows,
  sendConfirmed,
  sendFailed,
} from './conversationMessageCases';
import { loadFailed, loadSettled, loadStarted, noteArrival } from './threadLoads';
import type { ChatRequestMeta, ConversationState } from './types';

export const initialConversationState: ConversationState = {
  ...initialRequestFields,
  unReadCount: 0,
  focused: undefined,
  data: {},
};
isStartingPoint(initialConversationState);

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

/** The replies of chat requests; each may come late, after the list moved on. */
const REPLIES = new Set([
  LIST_START.fulfilled,
  LIST_START.rejected,
  LIST_NEXT.fulfilled,
  LIST_NEXT.rejected,
  SEARCH.fulfilled,
  SEARCH.rejected,
  THREAD.fulfilled,
  THREAD.rejected,
  OLDER_FULFILLED,
  POST.fulfilled,
  POST.rejected,
]);

const threadIdOf = (payload: unknown) => (payload as { threadID?: string } | undefined)?.threadID;
const metaOf = (action: AppAction) => (action.meta ?? {}) as Partial<ChatRequestMeta>;

/** A search of this run is what the list shows (or waits for). */
const searchIsOn = (state: ConversationState) =>
  state.searching !== undefined && isTicketOfThisRun(state.searching.ticket);

/**
 * Whether a reply no longer fits what the slice shows: asked before the community changed, a
 * search for another text than the one asked last, a list page while a search is on, a first
 * page overtaken by a later one, an older page whose cursor is no longer the oldest message.
 */
function isLate(state: ConversationState, action: AppAction): boolean {
  const ticket = ticketOf(action);
  if (isTicketUpTo(state.staleUpTo, ticket)) return true;
  switch (action.type) {
    case SEARCH.fulfilled:
    case SEARCH.rejected:
      return ticket !== undefined && (!searchIsOn(state) || state.searching?.query !== metaOf(action).query);
    case LIST_NEXT.fulfilled:
    case LIST_NEXT.rejected:
      // A page of the list asked before a search began.
      return ticket !== undefined && searchIsOn(state) && state.searching!.ticket.n > ticket.n;
    case LIST_START.fulfilled:
    case LIST_START.rejected:
      return ticket !== undefined && (searchIsOn(state) || isStaleTicket(state.listTicket, ticket));
    case OLDER_FULFILLED:
      return !olderPageFollows(state, metaOf(action).threadID, metaOf(action).olderThan);
    default:
      return false;
  }
}

function reduce(caches: ChatCaches, state: ConversationState, action: AppAction): ConversationState {
  if (REPLIES.has(action.type) && isLate(state, action)) return state;
  switch (action.type) {
    case NEW_MESSAGE: {
      const held = conversationIn(state.data, threadIdOf(action.payload)) !== undefined;
      const noted = noteArrival(state, action.payload, held) ?? state;
      return held ? messageArrived(caches, noted, action.payload) : noted;
    }
    case NEW_CONVERSATION:
      return conversationCreated(caches, state, action.payload);
    case LIST_START.pending: {
      const { searching: _search, ...listed } = state;
      return { ...listed, fetching: true, fetched: false, listTicket: ticketOf(action) };
    }
    case THREAD.pending:
      return loadStarted(state, metaOf(action).threadID, ticketOf(action));
    case LIST_START.rejected:
      return { ...state, fetching: false, fetched: false, err: action.payload };
    case LIST_START.fulfilled:
      return firstPageLoaded(caches, state, action.payload);
    case SEARCH.pending: {
      const ticket = ticketOf(action);
      const query = metaOf(action).query;
      const searching = ticket && typeof query === 'string' ? { query, ticket } : state.searching;
      return { ...state, infiniteFetching: true, infiniteFetched: false, searching };
    }
    case LIST_NEXT.pending:
      return { ...state, infiniteFetching: true, infiniteFetched: false };
    case LIST_NEXT.rejected:
    case SEARCH.rejected:
      return { ...state, infiniteFetching: false, infiniteFetched: false, err: action.payload };
    case LIST_NEXT.fulfilled:
      return nextPageLoaded(caches, state, action.payload);
    case SEARCH.fulfilled:
      return searchPageLoaded(caches, state, action.payload);
    case THREAD.rejected:
      return loadFailed(state, action.payload, metaOf(action).threadID, ticketOf(action));
    case THREAD.fulfilled:
      return loadSettled(caches, state, action.payload, metaOf(action).threadID, ticketOf(action));
    case SET_CONVERSATION_FOCUSED:
      return { ...state, focused: threadIdOf(action.payload) ?? undefined };
    case READ_CONVERSATION:
      return conversationRead(caches, state, threadIdOf(action.payload));
    case OLDER_FULFILLED:
      return olderMessagesLoaded(caches, state, action.payload);
    case POST.fulfilled:
      return sendConfirmed(caches, state, action.payload);
    case POST.rejected:
      return sendFailed(caches, state, action.payload);
    case CHAT_MESSAGE_ECHOED:
      return echoConfirmed(caches, state, action.payload);
    case RESET_CONVERSATIONS: {
      const staleUpTo = (action.payload as { staleUpTo?: ConversationState['staleUpTo'] } | undefined)
        ?.staleUpTo;
      return { ...initialConversationState, staleUpTo };
    }
    default:
      return state;
  }
}

/** The member's conversations by thread id, the unread badge count and the open conversation. */
export function conversationReducer(
  state: ConversationState = initialConversationState,
  action: AppAction,
): ConversationState {
  const caches = chatCachesOf(state);
  const next = reduce(caches, state, action);
  if (next !== state) handOnChatCaches(next, caches);
  return next;
}
