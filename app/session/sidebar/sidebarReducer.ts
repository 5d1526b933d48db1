/*
 * Turns search stages, parameter changes, socket messages and read marks into one list of
 * dashboard rows. A search is noted with its number and the current generation when it goes
 * pending, and its result is applied only if both still match. Changes that start a new list raise
 * the generation, so parameters must be set before the search that uses them is dispatched. A
 * message, read mark or row update that does not apply returns the same state object.
 */
import { incomingMessageThreadID, type ChatMessage } from '../chat';
import type { AppAction } from '../store/types';
import type { Vhost } from '../vhost/types';
import { VHOST_INFO_FULFILLED } from '../vhost/vhostActionTypes';
import type { SidebarMessageMeta, SidebarSearchMeta } from './sidebarActions';
import {
  SIDEBAR_MARK_AS_READ,
  SIDEBAR_NEW_MESSAGE,
  SIDEBAR_SEARCH_FULFILLED,
  SIDEBAR_SEARCH_PENDING,
  SIDEBAR_SEARCH_REJECTED,
  SIDEBAR_SET_PARAMS,
  SIDEBAR_UPDATE_SINGLE_RESULT,
} from './sidebarActionTypes';
import { API_LIMIT } from './sidebarRequest';
import { chatRowForMessage, toSidebarItems } from './sidebarRows';
import type { SidebarItem, SidebarParams, SidebarReadMark, SidebarState } from './types';
import { isRecord } from '../helpers/objectHelpers';

export { API_LIMIT };

/**
 * `_generation` counts the lists begun so far, and `_search` holds the number and generation of
 * the latest pending search.
 */
export const initialSidebarState: SidebarState = {
  fetching: false,
  fetched: false,
  err: undefined,
  searchResults: [],
  params: { filters: [], offset: 0 },
  isLoadingDisabled: false,
  _hostname: '',
  _generation: 0,
  _search: undefined,
};

const searchNumber = (action: AppAction): number | undefined =>
  (action.meta as Partial<SidebarSearchMeta> | undefined)?.search;

/**
 * Order does not matter: the same filters ticked in another sequence do not start a new list.
 */
const sameFilters = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((filter) => b.includes(filter));

/** A new text, a new filter set or a start again at offset 0 makes every page in flight an old one. */
function startsNewGeneration(params: SidebarParams, change: Partial<SidebarParams>): boolean {
  if (change.offset === 0) return true;
  // A missing text and an empty one are the same query. The `in` check keeps a change that does
  // not mention the text from counting as clearing it.
  if ('qr' in change && (change.qr ?? '') !== (params.qr ?? '')) return true;
  return Array.isArray(change.filters) && !sameFilters(change.filters, params.filters);
}

function setParams(state: SidebarState, change: unknown): SidebarState {
  if (!isRecord(change)) return state;
  const payload = change as Partial<SidebarParams>;
  return {
    ...state,
    params: { ...state.params, ...payload },
    isLoadingDisabled: state.isLoadingDisabled && payload.offset === 0 ? false : state.isLoadingDisabled,
    _generation: startsNewGeneration(state.params, payload) ? state._generation + 1 : state._generation,
  };
}

/** Whether a completed search is the one the slice waits for, sent under the current parameters. */
function isCurrentSearch(state: SidebarState, action: AppAction): boolean {
  // Both sides may be undefined: a result without a number is accepted when the latest pending
  // action had none either.
  if (searchNumber(action) !== state._search?.search) return false;
  return state._search === undefined || state._search.generation === state._generation;
}

/** A page of an older search is dropped; when it was the newest one sent, nothing loads any more. */
function dropOldPage(state: SidebarState, action: AppAction): SidebarState {
  const newestSent = state._search !== undefined && searchNumber(action) === state._search.search;
  // While a newer search is under way the flag must stay set, so only the newest one may clear it.
  return newestSent && state.fetching ? { ...state, fetching: false } : state;
}

function pageArrived(state: SidebarState, reply: unknown): SidebarState {
  const rows = toSidebarItems(reply);
  // Counts what the server sent, before unusable entries are dropped. Otherwise a full page of 15
  // with one dropped entry would look like the last page.
  const entries = Array.isArray(reply) ? reply.length : 0;
  // Offset 0 means a fresh list, so the page replaces the old rows, which stay visible until then.
  const searchResults = state.params.offset > 0 ? [...state.searchResults, ...rows] : rows;
  return {
    ...state,
    fetching: false,
    fetched: true,
    searchResults,
    params: { ...state.params, offset: searchResults.length },
    isLoadingDisabled: entries < API_LIMIT,
  };
}

/**
 * Emptying the rows and setting the offset to 0 together makes the next search start from the
 * first page.
 */
function searchFailed(state: SidebarState, error: unknown): SidebarState {
  return {
    ...state,
    fetching: false,
    fetched: false,
    searchResults: [],
    err: error,
    params: { ...state.params, offset: 0 },
    isLoadingDisabled: false,
  };
}

function communityArrived(state: SidebarState, record: unknown): SidebarState {
  const hostname = isRecord(record) ? (record as Partial<Vhost>).hostname : undefined;
  if (typeof hostname !== 'string' || hostname === '' || hostname === state._hostname) return state;
  // The filters outlive the change of community; text and rows do not. The generation goes on
  // counting instead of returning to 0, so it never repeats an earlier value.
  return {
    ...initialSidebarState,
    params: { ...initialSidebarState.params, filters: state.params.filters },
    _hostname: hostname,
    _generation: state._generation + 1,
  };
}

function replaceRow(state: SidebarState, item: unknown): SidebarState {
  if (!isRecord(item) || item.id === undefined) return state;
  const at = state.searchResults.findIndex((row) => row.id === item.id);
  if (at < 0) return state;
  const searchResults = [...state.searchResults];
  searchResults[at] = item as unknown as SidebarItem;
  return { ...state, searchResults };
}

/**
 * An empty filter list means no restriction, and types other than private and group pass any
 * filter.
 */
function admits(params: SidebarParams, receivertype: unknown): boolean {
  if (!Array.isArray(params.filters) || params.filters.length === 0) return true;
  if (receivertype === 'private') return params.filters.includes('includeUser');
  if (receivertype === 'group') return params.filters.includes('includeGroup');
  return true;
}

function newMessage(state: SidebarState, action: AppAction): SidebarState {
  const message = action.payload;
  if (!isRecord(message)) return state;
  const chatMessage = message as ChatMessage;
  if (!chatMessage.id || !chatMessage.sender?.id) return state;
  const ownId = (action.meta as Partial<SidebarMessageMeta> | undefined)?.ownId;
  const thread = incomingMessageThreadID(chatMessage, ownId);
  if (typeof thread !== 'string' || thread === '') return state;
  if (!admits(state.params, chatMessage.receivertype)) return state;
  const at = state.searchResults.findIndex((row) => row.id === thread);
  // For a thread not listed `at` is -1, so the lookup yields undefined and the row is built from
  // the message alone.
  const row = chatRowForMessage(chatMessage, thread, state.searchResults[at], ownId);
  const others = at < 0 ? state.searchResults : state.searchResults.filter((_, index) => index !== at);
  const searchResults = [row, ...others];
  // The offset follows the row count so that the next page is appended after the moved or added
  // row. The generation is left alone, which keeps a page in flight valid.
  return { ...state, searchResults, params: { ...state.params, offset: searchResults.length } };
}

function markAsRead(state: SidebarState, mark: unknown): SidebarState {
  if (!isRecord(mark)) return state;
  const { categoryId, messageId } = mark as SidebarReadMark;
  if (categoryId === undefined || categoryId === null) return state;
  const at = state.searchResults.findIndex((row) => row.id === categoryId);
  const row = state.searchResults[at];
  if (!row) return state;
  // One message read lowers the count by one, so 3 becomes 2 and 0 stays 0; without a message id
  // the whole thread counts as read.
  const count =
    messageId === undefined || messageId === null ? 0 : Math.max(0, (row.unreadMsgCount ?? 0) - 1);
  const searchResults = [...state.searchResults];
  searchResults[at] = { ...row, unreadMsgCount: count };
  return { ...state, searchResults };
}

/** The messages-tab dashboard: its rows, search parameters and paging. */
export default function sidebarReducer(
  state: SidebarState = initialSidebarState,
  action: AppAction,
): SidebarState {
  switch (action.type) {
    case SIDEBAR_SET_PARAMS:
      return setParams(state, action.payload);
    case SIDEBAR_SEARCH_PENDING: {
      const search = searchNumber(action);
      // The generation is taken now, not at completion, so that a later parameter change can be
      // noticed when the page arrives.
      const ticket = search === undefined ? undefined : { search, generation: state._generation };
      return { ...state, fetching: true, _search: ticket };
    }
    case SIDEBAR_SEARCH_FULFILLED:
      return isCurrentSearch(state, action) ? pageArrived(state, action.payload) : dropOldPage(state, action);
    case SIDEBAR_SEARCH_REJECTED:
      return isCurrentSearch(state, action)
        ? searchFailed(state, action.payload)
        : dropOldPage(state, action);
    case VHOST_INFO_FULFILLED:
      return communityArrived(state, action.payload);
    case SIDEBAR_UPDATE_SINGLE_RESULT:
      return replaceRow(state, action.payload);
    case SIDEBAR_NEW_MESSAGE:
      return newMessage(state, action);
    case SIDEBAR_MARK_AS_READ:
      return markAsRead(state, action.payload);
    default:
      return state;
  }
}
