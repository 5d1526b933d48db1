// What the server keeps about events beyond the directory's records (fixtures/events.json):
// the answer lists, the details shown when an event is opened, and the comments.
import type { ServerContext } from '../context';
import { canSeeGroupContent, events, isObjectId, type DirectoryEvent } from '../directory/records';
import type { ThreadComment } from '../comments/threads';
import type { CommunityId, Member } from '../types';

export type Answer = 'true' | 'maybe' | 'false';
export const ANSWERS: readonly Answer[] = ['true', 'maybe', 'false'];

/** Member ids by answer. */
export interface AttendanceLists {
  attendees: string[];
  maybeAttendees: string[];
  notAttendees: string[];
}

export const LIST_OF: Record<Answer, keyof AttendanceLists> = {
  true: 'attendees',
  maybe: 'maybeAttendees',
  false: 'notAttendees',
};

export interface AttendanceOptions {
  status?: boolean;
  limitActive?: boolean;
  limit?: number;
}

/** Shown when an event is opened; `contents` here replaces the directory's text. */
export interface EventDetails {
  organizer?: Record<string, string>;
  extraOptions?: { attendees?: AttendanceOptions; [option: string]: unknown };
  contents?: string;
  attachments?: Record<string, unknown>;
}

export interface EventComment extends ThreadComment {
  agendaItemId: string;
}

interface AgendaData {
  eventAttendance?: Record<string, AttendanceLists>;
  eventDetails?: Record<string, EventDetails>;
  eventComments?: EventComment[];
}

function data(ctx: ServerContext): AgendaData {
  return ctx.db.data as unknown as AgendaData;
}

/** An event or a birthday row the member may see, by its own id. */
export function visibleEntry(
  ctx: ServerContext,
  community: CommunityId,
  member: Member,
  id: unknown,
): DirectoryEvent | undefined {
  if (!isObjectId(id)) return undefined;
  const event = events(ctx, community).find((entry) => entry.id === id);
  return event && canSeeGroupContent(ctx, community, member, event.group?.id) ? event : undefined;
}

/** A birthday row by the member's id (as the daily news opens it) or by its own id. */
export function birthdayOf(
  ctx: ServerContext,
  community: CommunityId,
  id: unknown,
): DirectoryEvent | undefined {
  if (!isObjectId(id)) return undefined;
  return events(ctx, community).find(
    (entry) => entry.birthday === true && (entry.userId === id || entry.id === id),
  );
}

/** The answer lists as they stand, for reading: an event nobody answered gets empty lists, not stored. */
export function answersOf(ctx: ServerContext, eventId: string): AttendanceLists {
  const lists = data(ctx).eventAttendance?.[eventId];
  return {
    attendees: lists?.attendees ?? [],
    maybeAttendees: lists?.maybeAttendees ?? [],
    notAttendees: lists?.notAttendees ?? [],
  };
}

/** The stored answer lists, for changing; created on the first answer. */
export function attendanceOf(ctx: ServerContext, eventId: string): AttendanceLists {
  const all = data(ctx);
  all.eventAttendance ??= {};
  const lists = (all.eventAttendance[eventId] ??= { attendees: [], maybeAttendees: [], notAttendees: [] });
  lists.attendees ??= [];
  lists.maybeAttendees ??= [];
  lists.notAttendees ??= [];
  return lists;
}

export function detailsOf(ctx: ServerContext, eventId: string): EventDetails {
  return data(ctx).eventDetails?.[eventId] ?? {};
}

/** Attendance is on unless the event switches it off. */
export function attendanceOptions(ctx: ServerContext, eventId: string): AttendanceOptions {
  return { status: true, limitActive: false, ...detailsOf(ctx, eventId).extraOptions?.attendees };
}

/** The comments of an event or birthday, oldest first. */
export function commentsOf(ctx: ServerContext, eventId: string): EventComment[] {
  return (data(ctx).eventComments ?? []).filter((comment) => comment.agendaItemId === eventId);
}

export function addComment(ctx: ServerContext, event: DirectoryEvent, comment: EventComment): void {
  const all = data(ctx);
  (all.eventComments ??= []).push(comment);
  // The searches show the count the directory keeps.
  event.ncomments = commentsOf(ctx, event.id).length;
}
