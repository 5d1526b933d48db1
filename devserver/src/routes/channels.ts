// Channels and groups a member may post to (or read).
import { groupRow } from '../directory/groupViews';
import { channelsOf, groupsOf, type ChannelRecord } from '../posts/records';
import { canPostToChannel, canPostToGroup } from '../posts/rights';
import { channelView } from '../posts/view';
import { TEST_PREFIX } from '../testPaths';
import type { RouteModule } from './types';
import { readCountSwitch } from '../countSwitch';

const MAX_ADDED_CHANNELS = 5000;

export const routes: RouteModule = (router, ctx) => {
  // right=read: every channel of the community; otherwise (write) those the member may post to.
  router.get('/channel/getAvailableChannel', ctx.requireMember, (req, res) => {
    const member = ctx.member(req);
    const channels = channelsOf(ctx.db, ctx.currentCommunity(req).id).filter(
      (channel) => req.query.right === 'read' || canPostToChannel(member, channel),
    );
    ctx.reply.ok(
      res,
      channels.map((channel) => channelView(ctx, channel)),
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

  if (!ctx.options.testSwitches) return;

  // `{count, community?}`: adds that many channels without posts ("Channel 0001", ...), which
  // only administrators post to; a reset removes them again.
  router.post(`${TEST_PREFIX}channels`, (req, res) => {
    const asked = readCountSwitch(ctx, req, res, { min: 1, max: MAX_ADDED_CHANNELS });
    if (!asked) return;
    const { community, count } = asked;
    const data = ctx.db.data as unknown as { channels?: ChannelRecord[] };
    data.channels ??= [];
    const width = String(count).length;
    for (let index = 1; index <= count; index++) {
      data.channels.push({
        id: ctx.db.newId(),
        community: community.id,
        name: `Channel ${String(index).padStart(Math.max(width, 4), '0')}`,
        superChannel: null,
        extraOptions: { isPostInteractionDisabled: false },
        writers: 'admin',
      });
    }
    ctx.reply.ok(res, { ok: true, channels: channelsOf(ctx.db, community.id).length });
  });
};
