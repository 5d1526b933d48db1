/*
 * Works out the conversation slice's next state from a loaded page, a read mark or a new
 * conversation. Each function gets the store's caches, the present state and the action's payload.
 * The order matters: the new conversation map is settled first and the unread tally is then taken
 * over that same map, so count and data agree. Only conversationCreated leaves the count alone.
 */
import type { ChatCaches } from './chatCaches';
import { conversationIn } from './conversationLookup';
import type { ChatConversation, ConversationMap, ConversationState, ConversationsPage } from './types';
import { unreadTally, withConversation } from './unreadTally';

// How pages of the conversations list, searches and newest pages of one conversation change
// the slice.

const isEmpty = (map: ConversationMap) => Object.keys(map).length === 0;

/**
 * A missing payload, or one without conversations, counts as an empty page instead of throwing.
 */
function pageOf(payload: unknown): ConversationsPage {
  const page = payload as Partial<ConversationsPage> | undefined;
  return { conversations: page?.conversations ?? {}, offset: page?.offset };
}

/** The held conversations with every one of the page put in, replacing a held one whole. */
function mergedInto(data: ConversationMap, page: ConversationMap): ConversationMap {
  return { ...data, ...page };
}

/**
 * The page replaces everything held, so conversations that are not on it disappear. An empty one
 * clears the list and stops further loading.
 */
export function firstPageLoaded(
  caches: ChatCaches,
  state: ConversationState,
  payload: unknown,
): ConversationState {
  const { conversations } = pageOf(payload);
  return {
    ...state,
    fetching: false,
    fetched: true,
    data: conversations,
    unReadCount: unreadTally(caches.tally, conversations),
    infiniteDisabled: isEmpty(conversations),
  };
}

export function nextPageLoaded(
  caches: ChatCaches,
  state: ConversationState,
  payload: unknown,
): ConversationState {
  const { conversations } = pageOf(payload);
  const empty = isEmpty(conversations);
  // An empty page keeps the very same map object and only marks the end of the list.
  const data = empty ? state.data : mergedInto(state.data, conversations);
  return {
    ...state,
    data,
    unReadCount: unreadTally(caches.tally, data),
    infiniteFetching: false,
    infiniteFetched: true,
    infiniteDisabled: empty,
  };
}

export function searchPageLoaded(
  caches: ChatCaches,
  state: ConversationState,
  payload: unknown,
): ConversationState {
  const { conversations, offset } = pageOf(payload);
  const empty = isEmpty(conversations);
  // An offset of 0 or none starts a new search. With no hits it empties the list, while an empty
  // page at offset 10 keeps the hits already held.
  const firstPage = !offset;
  let data: ConversationMap;
  if (firstPage) data = conversations;
  else data = empty ? state.data : mergedInto(state.data, conversations);
  return {
    ...state,
    data,
    unReadCount: unreadTally(caches.tally, data),
    infiniteFetching: false,
    infiniteFetched: true,
    infiniteDisabled: empty,
  };
}

/** A conversation's newest page replaces the held one whole. */
export function latestThreadLoaded(
  caches: ChatCaches,
  state: ConversationState,
  page: ConversationMap | undefined,
): ConversationState {
  // Only the first entry is used, as requestLatestThread gives one at most. An undefined or empty
  // page leaves the data as it is but still ends the fetching.
  const [entry] = Object.entries(page ?? {});
  const data = entry ? withConversation(caches.tally, state.data, entry[0], entry[1]) : state.data;
  return { ...state, fetching: false, fetched: true, data, unReadCount: unreadTally(caches.tally, data) };
}

export function conversationRead(
  caches: ChatCaches,
  state: ConversationState,
  threadId: unknown,
): ConversationState {
  const held = conversationIn(state.data, threadId);
  if (!held) {
    const unReadCount = unreadTally(caches.tally, state.data);
    // Returning the same object when the count already fits spares a state change for an unknown
    // thread.
    return unReadCount === state.unReadCount ? state : { ...state, unReadCount };
  }
  const data = withConversation(caches.tally, state.data, threadId as string, { ...held, unreadMsgCount: 0 });
  return { ...state, data, unReadCount: unreadTally(caches.tally, data) };
}

export function conversationCreated(
  caches: ChatCaches,
  state: ConversationState,
  payload: unknown,
): ConversationState {
  const { threadID, newConversation } = (payload ?? {}) as {
    threadID?: unknown;
    newConversation?: ChatConversation;
  };
  // An incomplete payload changes nothing.
  if (typeof threadID !== 'string' || !newConversation) return state;
  // The payload's threadID wins over the one in the conversation, and messages becomes an empty
  // list if there is none, as with createConversationPayload.
  const conversation = { ...newConversation, threadID, messages: newConversation.messages ?? [] };
  // The badge count is left as it was.
  return { ...state, data: withConversation(caches.tally, state.data, threadID, conversation) };
}
