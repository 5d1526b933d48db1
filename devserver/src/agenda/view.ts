// An event or a birthday as the app receives it when it is opened.
import type { Request } from 'express';

import { threadCommentView } from '../comments/threads';
import type { ServerContext } from '../context';
import { eventView } from '../directory/kinds';
import { localDay, searchQuery, timezoneOf } from '../directory/query';
import { personById, personNamed } from '../directory/people';
import type { DirectoryEvent } from '../directory/records';
import type { CommunityId, Member } from '../types';
import {
  answersOf,
  attendanceOptions,
  commentsOf,
  detailsOf,
  LIST_OF,
  ANSWERS,
  type Answer,
} from './records';

/**
 * Keeps the order of the ids and drops those with no person found, so the result can be shorter
 * than the stored list.
 */
function people(ctx: ServerContext, community: CommunityId, ids: string[]) {
  return ids.flatMap((id) => {
    const person = personById(ctx, community, id);
    return person ? [person] : [];
  });
}

/**
 * Tries the lists in the order of ANSWERS and takes the first that holds the member: an id found
 * only in maybeAttendees gives "maybe", an id in none gives undefined.
 */
function answerOf(ctx: ServerContext, event: DirectoryEvent, member: Member): Answer | undefined {
  const lists = answersOf(ctx, event.id);
  return ANSWERS.find((answer) => lists[LIST_OF[answer]].includes(member.id));
}

/**
 * The count comes from the same thread as the list, so the two agree in the answer.
 */
function comments(ctx: ServerContext, event: DirectoryEvent) {
  const thread = commentsOf(ctx, event.id);
  return { comments: thread.map((comment) => threadCommentView(ctx, comment)), ncomments: thread.length };
}

/** {agendaItem, attending}: the event with its answer lists, details and comments. */
export function openedEvent(
  ctx: ServerContext,
  req: Request,
  community: CommunityId,
  member: Member,
  event: DirectoryEvent,
) {
  const query = searchQuery(req);
  const shown = eventView({ ctx, community, member, query, groupId: undefined })(event);
  const details = detailsOf(ctx, event.id);
  const lists = answersOf(ctx, event.id);
  const answer = answerOf(ctx, event, member);
  // The order of the spreads matters: details come after the directory's view so that their
  // contents win, and extraOptions follows so that the attendance defaults are filled in while
  // other options stay. Stored attendees options of {limit: 20} go out as {status: true,
  // limitActive: false, limit: 20}. A member who has not answered gets no attending key at all.
  return {
    agendaItem: {
      ...shown,
      ...details,
      extraOptions: { ...details.extraOptions, attendees: attendanceOptions(ctx, event.id) },
      attendees: people(ctx, community, lists.attendees),
      maybeAttendees: people(ctx, community, lists.maybeAttendees),
      notAttendees: people(ctx, community, lists.notAttendees),
      ...comments(ctx, event),
    },
    ...(answer ? { attending: answer } : {}),
  };
}

/** {agendaItem}: the birthday with its member and comments. */
export function openedBirthday(
  ctx: ServerContext,
  req: Request,
  community: CommunityId,
  row: DirectoryEvent,
) {
  // The row's fields are checked before use: without a string userId no person is looked up, and a
  // fullname that is not a string is not passed on.
  const person =
    typeof row.userId === 'string'
      ? personNamed(ctx, community, row.userId, typeof row.fullname === 'string' ? row.fullname : undefined)
      : undefined;
  const zone = timezoneOf(searchQuery(req));
  // When no person came back, user and fullname are filled from the row itself, so the birthday
  // can still be opened.
  return {
    agendaItem: {
      id: row.id,
      birthday: true,
      user: person ?? { id: row.userId, fullname: row.fullname },
      userId: row.userId,
      fullname: person?.fullname ?? row.fullname,
      subtitle: row.subtitle,
      startdate: localDay(row.startsInDays, zone),
      ...comments(ctx, row),
    },
  };
}
