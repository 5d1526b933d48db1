import type { Profile } from '../profile/types';
import type { RequestFields } from '../store/types';
import type { Comment } from '../timeline/types';

/** The member's answer to an event: texts, not truth values. */
export type AttendanceState = 'true' | 'maybe' | 'false';

/** Whether an event or a birthday is opened. */
export type AgendaKind = 'agendaItem' | 'birthday';

/** A member on one of an event's answer lists. */
export interface Attendee {
  id?: string;
  fullname?: string;
  [field: string]: unknown;
}

/** The server's record of an event or a birthday; every field may be absent. */
export interface AgendaItem {
  id?: string;
  subject?: string;
  title?: string;
  name?: string;
  startdate?: string;
  enddate?: string;
  starttime?: string;
  endtime?: string;
  location?: string;
  /** "public" or "everyone" for the whole community; anything else is a group event. */
  sharedTo?: string;
  group?: { id?: string; name?: string; [field: string]: unknown };
  organizer?: { name?: string; phone?: string; email?: string; url?: string };
  contents?: string;
  attachments?: Record<string, unknown>;
  extraOptions?: {
    attendees?: { status?: boolean; limitActive?: boolean; limit?: number };
    bannerCropped?: string;
    [option: string]: unknown;
  };
  attendees?: Attendee[];
  maybeAttendees?: Attendee[];
  notAttendees?: Attendee[];
  comments?: Comment[];
  ncomments?: number;
  birthday?: boolean;
  userId?: string;
  fullname?: string;
  subtitle?: string;
  user?: { id?: string; fullname?: string };
  error?: unknown;
  [field: string]: unknown;
}

/** An opened event or birthday as the events slice keeps it. */
export interface EventDetail {
  agendaItem?: AgendaItem;
  /** The member's `AttendanceState` when on one of the lists, else whatever the reply carried. */
  attending?: unknown;
  /** Set by the server for an event it did not find. */
  error?: unknown;
  [field: string]: unknown;
}

export interface EventsMapState extends RequestFields {
  /** Every opened event and birthday, under the id with which it was fetched. */
  events: Record<string, EventDetail>;
}

export interface FetchEventPayload {
  event: EventDetail | undefined;
  id: unknown;
  profile: Profile;
  type: AgendaKind | string;
}

export interface AttendEventPayload {
  id: unknown;
  /** The answer sent: an `AttendanceState` from the event screen. */
  attend: unknown;
  profile: Profile;
}

export interface CommentAgendaPayload {
  id: unknown;
  comment: Comment | undefined;
  birthdayId: unknown;
}

/** What the comment composer sends for an event or a birthday. */
export interface AgendaCommentBody {
  contents?: string;
  attachments?: { images?: { filepath: string; thumbnail?: string }[]; [field: string]: unknown };
  parentId?: string;
  agendaItemId?: string;
  [field: string]: unknown;
}
