import type { RequestFields } from '../store/types';

interface NamedRecord {
  id?: string;
  [field: string]: unknown;
}

/** One entry of the member's notification list, as the server sends it. */
export interface Notification {
  id?: string;
  /** "GROUP_INVITED", "GROUP_REQUEST_JOIN", "CONNECTION_REQUEST", "AGENDA_MENTION"... */
  type?: string;
  /** "TASK" or "AGENDA_ITEM" when the notification opens neither a post nor a group. */
  target?: string;
  targetId?: string;
  targetName?: string;
  /** Not read yet; the notifications screen clears it in place when the member opens it. */
  new?: boolean;
  /** Ready-made text (may hold HTML) shown instead of the composed line. */
  content?: string;
  createdAt?: string;
  fromuser?: NamedRecord & { fullname?: string };
  post?: NamedRecord & { subject?: string };
  group?: NamedRecord & { name?: string };
  agenda?: NamedRecord & { title?: string };
  newComment?: string;
  accepted?: boolean;
  ignored?: boolean;
  isTypeComment?: boolean;
  isTypeFollow?: boolean;
  isTypeGroup?: boolean;
  isTypeLike?: boolean;
  isTypeGroupMessage?: boolean;
  isTypeMessageTag?: boolean;
  isTypeMessageCommentTag?: boolean;
  isTypeAgendaItemCommentTag?: boolean;
  isTypeAgendaTag?: boolean;
  isTypeConnectionRequest?: boolean;
  isTypeConnectionAccept?: boolean;
  isTypeGroupRequest?: boolean;
  [field: string]: unknown;
}

export interface NotificationsState extends RequestFields {
  /** The loaded notifications in the server's order, page after page; none before the first load. */
  data?: Notification[];
}

/** What a completed mark-read request gives. */
export interface ReadNotificationResult {
  id: string;
  json: unknown;
}
