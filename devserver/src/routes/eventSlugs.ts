// Opening an event by its slug, as links of HTML bodies name events.
import { visibleEntry } from '../agenda/records';
import { openedEvent } from '../agenda/view';
import { events } from '../directory/records';
import type { RouteModule } from './types';

export const routes: RouteModule = (router, ctx) => {
  // `?timezone=` (UTC minus local time, in minutes) sets the day the dates fall on.
  router.get('/agendaitem/findBySlug/:slug', ctx.requireMember, (req, res) => {
    const community = ctx.currentCommunity(req).id;
    const member = ctx.member(req);
    const found = events(ctx, community).find((entry) => !entry.birthday && entry.slug === req.params.slug);
    const event = found && visibleEntry(ctx, community, member, found.id);
    if (!event) return ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
    ctx.reply.ok(res, openedEvent(ctx, req, community, member, event));
  });
};
