// The community record, the app status and the switch to another community of the account.
import type { Request } from 'express';

import { chatData, groupsOf, threadKeyOf, unreadCount, type StoredChatMessage } from '../chatData';
import type { ServerContext } from '../context';
import type { CommunityId, Member } from '../types';
import { issueTicket } from './auth';
import { visiblePosts } from '../posts/view';
import type { PostRecord } from '../posts/records';
import type { RouteModule } from './types';
import { isRecord } from '../records';

type Fields = Record<string, unknown>;

const MAX_HOST = 300;

/** The community that a host name with port reaches, when it is one of ours. */
function communityByHost(ctx: ServerContext, host: string): CommunityId | undefined {
  const wanted = host.trim().toLowerCase();
  return ctx.communities.communities().find((id) => ctx.communities.aliases(id).includes(wanted));
}

/** The newest record of a list in the data that belongs to the community, by `createdAt`. */
/** The newest post the member may read in the community: the new-posts check compares it. */
function newestVisiblePost(ctx: ServerContext, community: CommunityId, member: Member): string | null {
  const newest = visiblePosts(ctx.db, member, community).reduce<PostRecord | undefined>(
    (last, post) => (!last || post.createdAt > last.createdAt ? post : last),
    undefined,
  );
  return newest?.id ?? null;
}

/** The chat messages the member takes part in: their private ones and their groups'. */
function chatMessagesOf(ctx: ServerContext, community: CommunityId, member: Member): StoredChatMessage[] {
  const groups = new Set(groupsOf(ctx, community, member.id).map((group) => group.id));
  return chatData(ctx).chatMessages.filter(
    (message) =>
      message.community === community &&
      (message.receivertype === 'group'
        ? groups.has(message.receiver)
        : message.senderId === member.id || message.receiver === member.id),
  );
}

function chatStatus(ctx: ServerContext, community: CommunityId, member: Member) {
  const messages = chatMessagesOf(ctx, community, member);
  const byThread = new Map<string, StoredChatMessage[]>();
  for (const message of messages) {
    const key = threadKeyOf(message);
    byThread.set(key, [...(byThread.get(key) ?? []), message]);
  }
  const unreadRooms = [...byThread].filter(
    ([key, thread]) => unreadCount(ctx, community, member.id, key, thread) > 0,
  ).length;
  const newest = messages.reduce<StoredChatMessage | undefined>(
    (last, message) => (!last || message.createdAt > last.createdAt ? message : last),
    undefined,
  );
  return { unreadRooms, lastChat: newest?.id ?? null };
}

function membershipFields(member: Member, community: CommunityId): Fields {
  const membership = member.communities[community];
  return isRecord(membership) ? membership : {};
}

function appStatus(ctx: ServerContext, req: Request) {
  const community = ctx.currentCommunity(req).id;
  const member = ctx.member(req);
  const membership = membershipFields(member, community);
  const chat = chatStatus(ctx, community, member);
  const notificationCount = membership.notificationCount;
  return {
    notifications: {
      notificationCount: typeof notificationCount === 'number' ? notificationCount : 0,
      numberOfChatRoomsWithUnreadMessages: chat.unreadRooms,
    },
    timeline: newestVisiblePost(ctx, community, member),
    lastChat: chat.lastChat,
    dailyNews: membership.dailyNewsPending === true,
  };
}

export const routes: RouteModule = (router, ctx) => {
  // Open to everyone: the app reads the community's look and settings before anyone signs in.
  router.get('/vhost/getInfo', (req, res) => {
    ctx.reply.ok(res, ctx.currentCommunity(req).vhost);
  });

  router.get('/app/status', ctx.requireMember, (req, res) => {
    const time = req.query.currentTimeUser;
    if (time !== undefined && (typeof time !== 'string' || Number.isNaN(Date.parse(time)))) {
      ctx.reply.fail(res, 400, { error: 'INVALID_TIME' });
      return;
    }
    ctx.reply.ok(res, appStatus(ctx, req));
  });

  // The address that signs this session in to a community of the signed-in member: another one,
  // or this one again (the picker after a login offers every community of the account). The
  // member is the session's; only their own communities are offered.
  router.get('/user/switchToDorv', ctx.requireMember, (req, res) => {
    const host = req.query.vhost;
    const target =
      typeof host === 'string' && host.length <= MAX_HOST ? communityByHost(ctx, host) : undefined;
    const member = ctx.member(req);
    if (!target || !ctx.db.isMemberOf(member, target)) {
      ctx.reply.fail(res, 400, { error: 'VHOST_NOT_ALLOWED' });
      return;
    }
    const token = issueTicket(ctx, { kind: 'signIn', community: target, memberId: member.id });
    // On the host the app asked for, so the session cookie lands where the app then sends it.
    const origin = `${req.protocol}://${(host as string).trim().toLowerCase()}`;
    ctx.reply.ok(res, { url: `${origin}/auth/signInLink?token=${encodeURIComponent(token)}` });
  });
};
