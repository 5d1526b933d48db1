import type { ChatMessage, ReceiverType } from '../chat/types';
import type { RequestFields } from '../store/types';

/** A kind of row the dashboard search may include; an empty list means all three. */
export type SidebarFilter = 'includeUser' | 'includeGroup' | 'includeChannel';

export const ALL_SIDEBAR_FILTERS: readonly SidebarFilter[] = [
  'includeUser',
  'includeGroup',
  'includeChannel',
];

/** The newest post of a group or channel row, as the server sends it; its `subject` is shown. */
export interface SidebarLastMessage {
  subject?: string;
  [field: string]: unknown;
}

/** One row of the dashboard search reply, as the server sends it. */
export interface SidebarServerRow {
  otherId?: string;
  categoryType?: 'user' | 'group' | 'channel' | string;
  subCategoryType?: 'chat' | 'invitation' | string;
  name?: string;
  /** Newest first. */
  messages?: unknown[];
  unreadMsgCount?: number;
  extraInfo?: {
    isOnline?: boolean;
    groupSlug?: string;
    isStillNewGroupForUser?: boolean;
    isSuperChannel?: boolean;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface SidebarChat {
  /** The conversation's newest messages, newest first. */
  messages: ChatMessage[];
  name?: string;
  otherId: string;
  receivertype?: ReceiverType | string;
  unreadMsgCount: number;
  isOnline?: boolean;
  groupSlug?: string;
}

export interface SidebarChatItem {
  id: string;
  type: 'chat';
  chat: SidebarChat;
  isStillNewGroupForUser?: boolean;
  /** Row-level count: only read marks set it on a chat row; the badge shows `chat.unreadMsgCount`. */
  unreadMsgCount?: number;
}

export interface SidebarUserItem {
  id: string;
  type: 'user';
  fullname?: string;
  isOnline?: boolean;
  /** Set only by read marks. */
  unreadMsgCount?: number;
}

export interface SidebarGroupItem {
  id: string;
  type: 'group';
  name?: string;
  unreadMsgCount?: number;
  lastMessage?: SidebarLastMessage;
  isInvitation: boolean;
  isStillNewGroupForUser?: boolean;
}

export interface SidebarChannelItem {
  id: string;
  type: 'channel';
  name?: string;
  unreadMsgCount?: number;
  lastMessage?: SidebarLastMessage;
  isSuperChannel?: boolean;
}

/** One row of the messages-tab dashboard. */
export type SidebarItem = SidebarChatItem | SidebarUserItem | SidebarGroupItem | SidebarChannelItem;

export interface SidebarParams {
  /** The search text; absent counts as empty. */
  qr?: string;
  filters: SidebarFilter[];
  /** Number of rows held: where the next page starts. */
  offset: number;
}

/** The search that the slice waits for, so that a page of an older one can be told apart. */
export interface SidebarSearchTicket {
  /** The number of the request, from its action's `meta`. */
  search: number;
  /** The parameter generation in force when it was sent. */
  generation: number;
}

export interface SidebarState extends RequestFields {
  searchResults: SidebarItem[];
  params: SidebarParams;
  isLoadingDisabled: boolean;
  /** `hostname` of the community record for which the rows were loaded. */
  _hostname: string;
  /** Grows whenever the text or filters change or the list starts again at offset 0. */
  _generation: number;
  /** The newest search sent, while one is loading or after it. */
  _search?: SidebarSearchTicket;
}

/** The read mark that the server sends for a block of the dashboard. */
export interface SidebarReadMark {
  category?: unknown;
  categoryId?: unknown;
  messageId?: unknown;
}
