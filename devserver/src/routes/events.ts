// Opening events and birthdays, answering an event, and commenting on both. The member is
// always the session's; group events are seen by whoever may see the group.
import { commentFields, newComment, threadCommentView } from '../comments/threads';
import {
  addComment,
  ANSWERS,
  attendanceOf,
  attendanceOptions,
  birthdayOf,
  commentsOf,
  LIST_OF,
  visibleEntry,
  type Answer,
  type EventComment,
} from '../agenda/records';
import { openedBirthday, openedEvent } from '../agenda/view';
import { laterStamp } from '../posts/clock';
import type { RouteModule } from './types';
import { isRecord } from '../records';

const NOT_FOUND = { error: 'NOT_FOUND' };

export const routes: RouteModule = (router, ctx) => {
  router.get('/agendaItem/find/:id', ctx.requireMember, (req, res) => {
    const community = ctx.currentCommunity(req).id;
    const member = ctx.member(req);
    const event = visibleEntry(ctx, community, member, req.params.id);
    // Birthday rows come out of the same lookup as events, so they are turned away here; they open
    // through their own route, by member id.
    if (!event || event.birthday) return ctx.reply.fail(res, 404, NOT_FOUND);
    ctx.reply.ok(res, openedEvent(ctx, req, community, member, event));
  });

  router.get('/birthday/find/:id', ctx.requireMember, (req, res) => {
    const community = ctx.currentCommunity(req);
    const birthdaysOn =
      (community.vhost.modules.birthday as { status?: unknown } | undefined)?.status === true;
    // The id in the path is the member's, not the row's. With the module off the lookup is
    // skipped, so both cases end in the same 404.
    const row = birthdaysOn ? birthdayOf(ctx, community.id, req.params.id) : undefined;
    // The app tells a missing birthday by the error on its record.
    if (!row) return ctx.reply.fail(res, 404, { agendaItem: NOT_FOUND });
    ctx.reply.ok(res, openedBirthday(ctx, req, community.id, row));
  });

  router.post('/agendaItem/attend/:id/:answer', ctx.requireMember, (req, res) => {
    const member = ctx.member(req);
    const event = visibleEntry(ctx, ctx.currentCommunity(req).id, member, req.params.id);
    if (!event || event.birthday) return ctx.reply.fail(res, 404, NOT_FOUND);
    const answer = req.params.answer as Answer;
    // The cast above checks nothing at run time. This test is what makes `answer` a valid key for
    // `LIST_OF` further down.
    if (!ANSWERS.includes(answer)) return ctx.reply.fail(res, 400, { error: 'INVALID_ANSWER' });
    const options = attendanceOptions(ctx, event.id);
    // Only an explicit false switches attendance off; a missing status lets the answer through.
    if (options.status === false) return ctx.reply.fail(res, 400, { error: 'ATTENDANCE_DISABLED' });

    const lists = attendanceOf(ctx, event.id);
    // A member already attending may repeat yes on a full event. With a limit of 3 and three
    // attendees, a newcomer is refused because 3 >= 3, while one of those three passes. An active
    // limit without a number counts as 0 and refuses each new yes.
    const already = lists.attendees.includes(member.id);
    if (
      answer === 'true' &&
      !already &&
      options.limitActive &&
      lists.attendees.length >= (options.limit ?? 0)
    ) {
      return ctx.reply.fail(res, 400, { error: 'ATTENDEE_LIMIT_REACHED' });
    }
    // The member is taken out of every list before being added to one, so an answer is held once
    // however often it is sent. This comes after all refusals, so a refused answer leaves the
    // earlier one standing.
    for (const answered of ANSWERS) {
      const list = LIST_OF[answered];
      lists[list] = lists[list].filter((id) => id !== member.id);
    }
    lists[LIST_OF[answer]].push(member.id);
    ctx.reply.ok(res, { attending: answer });
  });

  router.post('/agendaItem/comment', ctx.requireMember, (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body)) return ctx.reply.fail(res, 400, { error: 'INVALID_BODY' });
    const community = ctx.currentCommunity(req).id;
    const member = ctx.member(req);
    // Birthdays are let through here, unlike when answering, because they take comments under
    // their row's id.
    const event = visibleEntry(ctx, community, member, body.agendaItemId);
    if (!event) return ctx.reply.fail(res, 404, NOT_FOUND);

    // The event's own comments are passed along so that a parent can be checked against this
    // thread. A refusal comes back as an object with `error` and is sent as the body unchanged.
    const fields = commentFields(body, commentsOf(ctx, event.id));
    if ('error' in fields) return ctx.reply.fail(res, 400, fields);
    const comment: EventComment = {
      ...newComment(ctx, community, member, fields, laterStamp()),
      agendaItemId: event.id,
    };
    addComment(ctx, event, comment);
    ctx.reply.ok(res, threadCommentView(ctx, comment));
  });
};
