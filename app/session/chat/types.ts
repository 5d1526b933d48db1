import type { RequestTicket } from '../helpers/requestTickets';
import type { RequestFields } from '../store/types';

export type ReceiverType = 'private' | 'group';

/** A chat message's sender as the server and the temporary messages carry it. */
export interface ChatSender {
  id: string;
  fullname?: string;
  [key: string]: unknown;
}

/** A record of the server's media store: an uploaded file, a chat attachment, a post's picture. */
export interface MediaFile {
  /** The record's id; media downloads use it. */
  id?: string;
  /** The stored file's path on the community host. */
  filelink?: string;
  /** A media kind ("FILE", "IMAGE", "VIDEO", "AUDIO", "HTML"); "giphy" marks a GIPHY picture with a complete address. */
  fileType?: string;
  /** The file's name with its extension. */
  filename?: string;
  /** The path used to show a picture. */
  filepath?: string;
  /** The thumbnail's path. */
  thumbnail?: string;
  /** Of a picture: its size and orientation ("landscape" or "portrait"). */
  imagemeta?: { width?: unknown; height?: unknown; orientation?: unknown; [key: string]: unknown };
  /** A picture already shown inside the post's HTML. */
  usedInContent?: boolean;
  [key: string]: unknown;
}

export interface ChatAttachment extends MediaFile {
  /** For an animated picture: its addresses. */
  medium?: { webp?: string; [key: string]: unknown };
}

/** One chat message: a server record, or a temporary one made on this device. */
export interface ChatMessage {
  /** The server's id; a temporary message carries its client id here until it is confirmed. */
  id?: string;
  /** Client id of a temporary message, sent back by the server in its copy. */
  tmpId?: string;
  receiver?: string;
  receivertype?: ReceiverType | string;
  receivername?: string;
  receiverslug?: string;
  sender?: ChatSender;
  type?: string;
  content?: string;
  attachment?: ChatAttachment;
  createdAt?: string;
  /** The community's host name, without scheme. */
  vhost?: string;
  isDeleted?: boolean;
  /** True after a failed send; false once the server's copy has been merged in. */
  sendError?: boolean;
  [key: string]: unknown;
}

/** One conversation, held under its thread id (the other member's id, or the group's). */
export interface ChatConversation {
  threadID: string;
  otherId?: string;
  receivertype?: ReceiverType | string;
  name?: string;
  /** Newest first. */
  messages?: ChatMessage[];
  unreadMsgCount?: number;
  /** Time of the newest activity, ISO 8601. */
  date?: string;
  isOnline?: boolean;
  draftMessage?: string;
  id?: string;
  /** True once an older page came back short: there is nothing older. */
  fetchingDisabled?: boolean;
  [key: string]: unknown;
}

export type ConversationMap = Record<string, ChatConversation>;

export interface ConversationState extends RequestFields {
  /** Number of held conversations with at least one unread message. */
  unReadCount: number;
  /** Thread id of the conversation open on screen. */
  focused?: string;
  data: ConversationMap;
  infiniteFetching?: boolean;
  infiniteFetched?: boolean;
  infiniteDisabled?: boolean;
  /** The search asked for last, while the list shows search results; none while it shows the list. */
  searching?: { query: string; ticket: RequestTicket };
  /** The first page of the list asked for last; an earlier one's late reply is dropped. */
  listTicket?: RequestTicket;
  /** The community changed: replies of requests asked up to this ticket are dropped. */
  staleUpTo?: RequestTicket;
  /** Newest pages of single conversations under way, by thread id. */
  threadLoads?: Record<string, ThreadLoad>;
}

/** A conversation's newest page under way, and the messages that arrived for it meanwhile. */
export interface ThreadLoad {
  ticket: RequestTicket;
  /** Newest first; `held` when it went into the conversation the store held. */
  arrived: { message: ChatMessage; increment: number; held: boolean }[];
}

/** What a chat request keeps beside its request, for the slice to tell a late reply. */
export interface ChatRequestMeta {
  ticket: RequestTicket;
  /** The search text of a search. */
  query?: string;
  /** The conversation of a newest or older page. */
  threadID?: string;
  /** The cursor of an older page: the time of the oldest message held when it was asked. */
  olderThan?: string;
}

/** What a page of the conversations list completes with. */
export interface ConversationsPage {
  conversations: ConversationMap;
  /** The offset asked for; none for the first page. */
  offset?: number;
}

export interface OlderMessagesPage {
  threadID?: string;
  /** The reply as it came: a list of older messages, newest first. */
  thread: unknown;
}

/** What a send completes with: the server's copy of the message. */
export interface SentMessage {
  message?: ChatMessage;
}
