// The member's notifications of the request's community, newest first, page by page; and
// marking one read. Only the member's own notifications are ever listed or changed.
import type { ServerContext } from '../context';
import { paging, searchQuery } from '../directory/query';
import { personById } from '../directory/people';
import { isObjectId } from '../directory/records';
import type { CommunityId, Member } from '../types';
import type { RouteModule } from './types';

/**
 * The index signature lets a record carry further fields, which notificationView passes on
 * unchanged. createdAt is compared as text, so the stamps must share one format that sorts by
 * time.
 */
interface StoredNotification {
  id: string;
  community: CommunityId;
  /** Whom the notification is for. */
  userId: string;
  /** Who caused it. */
  fromUserId: string;
  createdAt: string;
  new: boolean;
  [field: string]: unknown;
}

/**
 * The fallback applies when a request names no limit. The maximum caps a larger one, so limit=500
 * returns at most 100 rows.
 */
const PAGE = { fallback: 10, max: 100 };

function notificationsOf(ctx: ServerContext, community: CommunityId, member: Member): StoredNotification[] {
  const all = (ctx.db.data as { memberNotifications?: StoredNotification[] }).memberNotifications ?? [];
  // filter() makes a new array, so sorting leaves the stored order alone. The entries are still
  // the stored objects, which markRead relies on.
  return all
    .filter((entry) => entry.community === community && entry.userId === member.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

function notificationView(ctx: ServerContext, entry: StoredNotification) {
  // The recipient, the community and the bare sender id stay out of the reply; the sender is sent
  // as a person instead, or as null when none is found.
  const { community, userId: _to, fromUserId, ...shown } = entry;
  const from = personById(ctx, community, fromUserId);
  return {
    ...shown,
    fromuser: from ?? null,
  };
}

export const routes: RouteModule = (router, ctx) => {
  router.get('/notification/getLast', ctx.requireMember, (req, res) => {
    const query = searchQuery(req);
    // Must run before paging() reads the query, so that a request without a limit gets 10 rows.
    if (!query.has('limit')) query.set('limit', String(PAGE.fallback));
    const { offset, limit } = paging(query);
    const mine = notificationsOf(ctx, ctx.currentCommunity(req).id, ctx.member(req));
    ctx.reply.ok(
      res,
      mine.slice(offset, offset + Math.min(limit, PAGE.max)).map((entry) => notificationView(ctx, entry)),
    );
  });

  router.get('/notification/markRead', ctx.requireMember, (req, res) => {
    const id = req.query.notificationID;
    if (!isObjectId(id)) return ctx.reply.fail(res, 400, { error: 'INVALID_ID' });
    // Searching only the member's own list makes another member's id answer 404, just like an
    // unknown one.
    const entry = notificationsOf(ctx, ctx.currentCommunity(req).id, ctx.member(req)).find(
      (candidate) => candidate.id === id,
    );
    if (!entry) return ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
    // Changes the stored record itself, since the list holds references. Marking it a second time
    // gives the same answer.
    entry.new = false;
    ctx.reply.ok(res, { id: entry.id, new: false });
  });
};
