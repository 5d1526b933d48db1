// Joining and leaving groups. An open group lets the member in at once; a private one
// records a request that waits for an administrator. The member is always the session's.
import type { Response } from 'express';

import type { ServerContext } from '../context';
import { visibleGroup } from '../directory/records';
import type { RouteModule } from './types';

/**
 * Used by both routes whenever the lookup that takes the member into account gives no group.
 */
const groupNotFound = (ctx: ServerContext, res: Response) =>
  ctx.reply.fail(res, 404, { error: 'GROUP_NOT_FOUND' });

export const routes: RouteModule = (router, ctx) => {
  router.post('/group/requestJoin', ctx.requireMember, (req, res) => {
    const member = ctx.member(req);
    const body = (req.body ?? {}) as { groupId?: unknown };
    const group = visibleGroup(ctx, ctx.currentCommunity(req).id, member, body.groupId);
    if (!group) {
      groupNotFound(ctx, res);
      return;
    }
    // Asking again as a member changes nothing, so a repeated tap can't list someone twice.
    if (group.memberIds.includes(member.id)) {
      ctx.reply.ok(res, { respond: 'access granted' });
    } else if (group.extraOptions.groupType === 'open') {
      group.memberIds.push(member.id);
      // An earlier request is dropped on joining, so that nobody is both a member and waiting.
      group.pendingIds = group.pendingIds.filter((id) => id !== member.id);
      ctx.reply.ok(res, { respond: 'access granted' });
    } else {
      // Repeated requests leave one entry. The reply uses "status" here, while immediate access is
      // told through "respond".
      if (!group.pendingIds.includes(member.id)) group.pendingIds.push(member.id);
      ctx.reply.ok(res, { status: 'wait for approval' });
    }
  });

  router.post('/group/leaveGroup', ctx.requireMember, (req, res) => {
    const member = ctx.member(req);
    const body = (req.body ?? {}) as { id?: unknown };
    const group = visibleGroup(ctx, ctx.currentCommunity(req).id, member, body.id);
    if (!group) {
      groupNotFound(ctx, res);
      return;
    }
    // Someone who only has a waiting request is refused here, and the request stays.
    if (!group.memberIds.includes(member.id)) {
      ctx.reply.fail(res, 400, { error: 'NOT_A_MEMBER' });
      return;
    }
    group.memberIds = group.memberIds.filter((id) => id !== member.id);
    // The administrator role goes with the membership; otherwise it would still be there if the
    // member joined again.
    group.administrators = group.administrators.filter((id) => id !== member.id);
    ctx.reply.ok(res, { success: true });
  });
};
