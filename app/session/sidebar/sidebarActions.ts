import type { ChatMessage, ChatStore } from '../chat';
import { profileActions } from '../profile';
import type { AppAction } from '../store/types';
import {
  SIDEBAR_MARK_AS_READ,
  SIDEBAR_NEW_MESSAGE,
  SIDEBAR_SEARCH,
  SIDEBAR_SET_PARAMS,
  SIDEBAR_UPDATE_SINGLE_RESULT,
} from './sidebarActionTypes';
import { API_LIMIT, requestSidebar } from './sidebarRequest';
import { ALL_SIDEBAR_FILTERS, type SidebarFilter, type SidebarItem, type SidebarParams } from './types';

/** What travels with every stage of a dashboard search: its number, newest highest. */
export interface SidebarSearchMeta {
  search: number;
}

/** What travels with a message from the socket: the own member id at the time it arrived. */
export interface SidebarMessageMeta {
  ownId: string | undefined;
}

let searchesSent = 0;

/** One page of the dashboard search. */
export function sidebarSearch(
  query: string = '',
  limit: number = API_LIMIT,
  offset: number = 0,
  filters: readonly SidebarFilter[] = ALL_SIDEBAR_FILTERS,
): AppAction<Promise<unknown>> & { meta: SidebarSearchMeta } {
  return {
    type: SIDEBAR_SEARCH,
    payload: requestSidebar(query, limit, offset, filters),
    meta: { search: ++searchesSent },
  };
}

export function sidebarSetParams(params: Partial<SidebarParams>): AppAction<Partial<SidebarParams>> {
  return { type: SIDEBAR_SET_PARAMS, payload: params };
}

export function sidebarUpdateSingleResult(item: SidebarItem): AppAction<SidebarItem> {
  return { type: SIDEBAR_UPDATE_SINGLE_RESULT, payload: item };
}

/** A chat message from the socket, into the dashboard of the given store. */
export function sidebarNewMessage(store: Pick<ChatStore, 'dispatch'>, message: ChatMessage): void {
  const meta: SidebarMessageMeta = { ownId: profileActions.profileID };
  store.dispatch({ type: SIDEBAR_NEW_MESSAGE, payload: message, meta });
}

/** A read mark from the socket, into the dashboard of the given store. */
export function sidebarMarkMessagesAsRead(
  store: Pick<ChatStore, 'dispatch'>,
  category: unknown,
  categoryId: unknown,
  messageId: unknown,
): void {
  store.dispatch({ type: SIDEBAR_MARK_AS_READ, payload: { category, categoryId, messageId } });
}

/** The dashboard's action creators as screens bind them. */
export const sidebarActions = {
  sidebarSearch,
  sidebarSetParams,
  sidebarUpdateSingleResult,
  sidebarNewMessage,
  sidebarMarkMessagesAsRead,
};
