// Channels and groups a member may post to (or read).
import { groupRow } from '../directory/groupViews';
import { channelsOf, groupsOf } from '../posts/records';
import { canPostToChannel, canPostToGroup } from '../posts/rights';
import type { RouteModule } from './types';

export const routes: RouteModule = (router, ctx) => {
  // right=read: every channel of the community; otherwise (write) those the member may post to.
  router.get('/channel/getAvailableChannel', ctx.requireMember, (req, res) => {
    const member = ctx.member(req);
    const channels = channelsOf(ctx.db, ctx.currentCommunity(req).id).filter(
      (channel) => req.query.right === 'read' || canPostToChannel(member, channel),
    );
    ctx.reply.ok(
      res,
      channels.map(({ id, name, superChannel, extraOptions }) => ({ id, name, superChannel, extraOptions })),
    );
  });

  // The groups of the directory the member may post to, by name.
  router.get('/group/availableFor/message', ctx.requireMember, (req, res) => {
    const member = ctx.member(req);
    const groups = groupsOf(ctx.db, ctx.currentCommunity(req).id)
      .filter((group) => canPostToGroup(member, group))
      .sort((a, b) => a.name.localeCompare(b.name));
    ctx.reply.ok(
      res,
      groups.map((group) => groupRow(ctx, group, member)),
    );
  });
};
