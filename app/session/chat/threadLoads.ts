import { isStaleTicket, isTicketOfThisRun, type RequestTicket } from '../helpers/requestTickets';
import type { ChatCaches } from './chatCaches';
import type { NewMessagePayload } from './chatPayloads';
import { latestThreadLoaded } from './conversationListCases';
import { conversationIn } from './conversationLookup';
import type { ChatConversation, ChatMessage, ConversationMap, ConversationState, ThreadLoad } from './types';

// A conversation's newest page under way: the messages that arrive for it meanwhile are noted,
// and merged into the page when it comes, so none of them vanishes when the page replaces the
// conversation. A load of an earlier run (saved with the state) counts as none.

/** The load under way for the thread, in this run. */
export function loadUnderWay(state: ConversationState | undefined, threadId: string): ThreadLoad | undefined {
  const loads = state?.threadLoads;
  if (!loads || !Object.prototype.hasOwnProperty.call(loads, threadId)) return undefined;
  const load = loads[threadId];
  return load && isTicketOfThisRun(load.ticket) ? load : undefined;
}

/** The loads of this run with the one of `threadId` set, or left out when `load` is none. */
function withLoad(state: ConversationState, threadId: string, load: ThreadLoad | undefined) {
  const loads: Record<string, ThreadLoad> = {};
  for (const [key, held] of Object.entries(state.threadLoads ?? {})) {
    if (key !== threadId && isTicketOfThisRun(held.ticket)) loads[key] = held;
  }
  if (load) loads[threadId] = load;
  return { ...state, threadLoads: loads };
}

/** A newest page was asked: a second one for the same thread carries on the first one's notes. */
export function loadStarted(
  state: ConversationState,
  threadId: unknown,
  ticket: RequestTicket | undefined,
): ConversationState {
  const busy = { ...state, fetching: true, fetched: false };
  if (typeof threadId !== 'string' || !ticket) return busy;
  const arrived = loadUnderWay(state, threadId)?.arrived ?? [];
  return withLoad(busy, threadId, { ticket, arrived });
}

/** A message for a thread whose newest page is under way is noted beside the conversation. */
export function noteArrival(
  state: ConversationState,
  payload: unknown,
  held: boolean,
): ConversationState | undefined {
  const { threadID, newMessage, unreadMsgCountIncrement } = (payload ?? {}) as Partial<NewMessagePayload>;
  if (typeof threadID !== 'string' || !newMessage) return undefined;
  const load = loadUnderWay(state, threadID);
  if (!load) return undefined;
  const increment = typeof unreadMsgCountIncrement === 'number' ? unreadMsgCountIncrement : 0;
  const arrived = [{ message: newMessage, increment, held }, ...load.arrived];
  return withLoad(state, threadID, { ...load, arrived });
}

const keysOf = (message: ChatMessage | undefined) =>
  [message?.id, message?.tmpId].filter((key): key is string => typeof key === 'string' && key !== '');

/** The message as the conversation holds it now (a send confirmed meanwhile), else as it came. */
function currentVersion(held: ChatConversation | undefined, message: ChatMessage, within: number) {
  const messages = held?.messages ?? [];
  const keys = keysOf(message);
  for (let at = 0; at < Math.min(within, messages.length); at++) {
    const candidate = messages[at];
    if (keysOf(candidate).some((key) => keys.includes(key))) return candidate!;
  }
  return message;
}

/** The page's conversation with the messages that arrived meanwhile, and are not in it, put first. */
function mergedPage(
  state: ConversationState,
  threadId: string,
  page: ChatConversation,
  load: ThreadLoad,
): ChatConversation {
  const held = conversationIn(state.data, threadId);
  const known = new Set((page.messages ?? []).flatMap(keysOf));
  const window = load.arrived.length + 10;
  let extra = 0;
  const meanwhile: ChatMessage[] = [];
  for (const { message, increment, held: wasHeld } of load.arrived) {
    const current = wasHeld ? currentVersion(held, message, window) : message;
    const keys = keysOf(current);
    if (keys.length === 0 || keys.some((key) => known.has(key))) continue;
    keys.forEach((key) => known.add(key));
    meanwhile.push(current);
    if (increment !== 0 && threadId !== state.focused) extra += increment;
  }
  if (meanwhile.length === 0) return page;
  return {
    ...page,
    messages: [...meanwhile, ...(page.messages ?? [])],
    unreadMsgCount: (page.unreadMsgCount ?? 0) + extra,
  };
}

/**
 * A newest page arrived. An earlier request for the thread, overtaken by a later one, is dropped;
 * otherwise the page, with the messages that arrived meanwhile, replaces the conversation.
 */
export function loadSettled(
  caches: ChatCaches,
  state: ConversationState,
  payload: unknown,
  threadId: unknown,
  ticket: RequestTicket | undefined,
): ConversationState {
  const load = typeof threadId === 'string' ? loadUnderWay(state, threadId) : undefined;
  if (load && isStaleTicket(load.ticket, ticket)) return state;
  const settled = load ? withLoad(state, threadId as string, undefined) : state;
  const page = payload as ConversationMap | undefined;
  const [entry] = Object.entries(page ?? {});
  if (!load || !entry || entry[0] !== threadId) return latestThreadLoaded(caches, settled, page);
  return latestThreadLoaded(caches, settled, { [entry[0]]: mergedPage(state, entry[0], entry[1], load) });
}

/** A newest page that failed: its notes go. */
export function loadFailed(
  state: ConversationState,
  error: unknown,
  threadId: unknown,
  ticket: RequestTicket | undefined,
): ConversationState {
  const load = typeof threadId === 'string' ? loadUnderWay(state, threadId) : undefined;
  if (load && isStaleTicket(load.ticket, ticket)) return state;
  const settled = load ? withLoad(state, threadId as string, undefined) : state;
  return { ...settled, fetching: false, err: error };
}
