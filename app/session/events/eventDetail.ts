import type { Comment } from '../timeline/types';
import { withCommunityImageSources } from './agendaHtml';
import type { AgendaItem, Attendee, AttendanceState, EventDetail } from './types';
import { isRecord } from '../helpers/objectHelpers';

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The event of a stored entry, when the entry holds one. */
export function agendaItemOf(detail: unknown): AgendaItem | undefined {
  return isRecord(detail) && isRecord(detail.agendaItem) ? (detail.agendaItem as AgendaItem) : undefined;
}

/** An event's comments; an entry without them reads as none. */
export function agendaComments(detail: EventDetail | undefined): Comment[] {
  return asList<Comment>(agendaItemOf(detail)?.comments);
}

/** One of an event's answer lists; an absent list reads as empty. */
export function attendeeList(
  detail: EventDetail | undefined,
  list: 'attendees' | 'maybeAttendees' | 'notAttendees',
): Attendee[] {
  return asList<Attendee>(agendaItemOf(detail)?.[list]);
}

export function listsMember(list: unknown, memberId: string): boolean {
  return asList<unknown>(list).some((entry) => isRecord(entry) && entry.id === memberId);
}

/**
 * The member's answer as the server's lists tell it: yes, then maybe, then no, a later list
 * overriding an earlier one. Undefined when no list holds the member.
 */
export function attendanceOf(item: AgendaItem, memberId: string | undefined): AttendanceState | undefined {
  if (typeof memberId !== 'string') return undefined;
  let answer: AttendanceState | undefined;
  if (listsMember(item.attendees, memberId)) answer = 'true';
  if (listsMember(item.maybeAttendees, memberId)) answer = 'maybe';
  if (listsMember(item.notAttendees, memberId)) answer = 'false';
  return answer;
}

/**
 * A fetched reply as the slice keeps it: the member's answer from the lists, the event's
 * image sources completed with the community's base address, and a comment list.
 */
export function prepareEventReply(
  reply: EventDetail,
  memberId: string | undefined,
  baseAddress: string | undefined,
): EventDetail {
  const item = agendaItemOf(reply);
  if (!item) return reply;
  const answer = attendanceOf(item, memberId);
  const contents =
    typeof item.contents === 'string' ? withCommunityImageSources(item.contents, baseAddress) : item.contents;
  const comments = item.comments === undefined || item.comments === null ? [] : item.comments;
  return {
    ...reply,
    ...(answer === undefined ? {} : { attending: answer }),
    agendaItem: { ...item, contents, comments },
  };
}
