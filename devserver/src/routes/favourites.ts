// Bookmarks of groups, per member and community.
import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import { favourites, visibleGroup, type DirectoryGroup } from '../directory/records';
import type { RouteModule } from './types';

/** The group a bookmark request names, or a refusal already sent. */
function bookmarkedGroup(ctx: ServerContext, req: Request, res: Response): DirectoryGroup | undefined {
  // A request without a body is read as an empty object, so it ends in INVALID_TYPE instead of
  // throwing.
  const body = (req.body ?? {}) as { type?: unknown; typeId?: unknown };
  if (body.type !== 'GROUP') {
    ctx.reply.fail(res, 400, { error: 'INVALID_TYPE' });
    return undefined;
  }
  const group = visibleGroup(ctx, ctx.currentCommunity(req).id, ctx.member(req), body.typeId);
  if (!group) ctx.reply.fail(res, 404, { error: 'GROUP_NOT_FOUND' });
  return group;
}

export const routes: RouteModule = (router, ctx) => {
  router.post('/favourite/create', ctx.requireMember, (req, res) => {
    const group = bookmarkedGroup(ctx, req, res);
    if (!group) return;
    const userId = ctx.member(req).id;
    const list = favourites(ctx);
    // Bookmarking the same group again adds no second entry and still gets the normal answer, so
    // the request can be repeated.
    const held = list.some((entry) => entry.userId === userId && entry.typeId === group.id);
    if (!held) list.push({ userId, community: group.community, type: 'GROUP', typeId: group.id });
    ctx.reply.ok(res, { type: 'GROUP', typeId: group.id });
  });

  router.post('/favourite/remove', ctx.requireMember, (req, res) => {
    const group = bookmarkedGroup(ctx, req, res);
    if (!group) return;
    const userId = ctx.member(req).id;
    const list = favourites(ctx);
    // Both ids must match, so other members keep their bookmarks of this group. Removing a
    // bookmark that is not held changes nothing and still succeeds.
    const kept = list.filter((entry) => !(entry.userId === userId && entry.typeId === group.id));
    // The array is refilled in place because `list` is the shared one that create pushes to;
    // assigning `kept` to a variable would leave the stored bookmarks as they were.
    list.splice(0, list.length, ...kept);
    ctx.reply.ok(res, { type: 'GROUP', typeId: group.id });
  });
};
