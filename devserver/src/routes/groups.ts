// Opening a group, its sub-groups, and inviting members by the group's administrators.
import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import { groupRow, mayConfigure, wholeGroup } from '../directory/groupViews';
import { personById } from '../directory/people';
import { canSeeGroup, groups, isObjectId, visibleGroup } from '../directory/records';
import type { RouteModule } from './types';

/**
 * Counts the ids as sent, repeats included: 200 pass, 201 are refused.
 */
const MAX_INVITES = 200;

// The group screen tells a missing group by the error's message.
const groupNotFound = (ctx: ServerContext, res: Response) =>
  ctx.reply.fail(res, 404, { error: { message: 'NOT_FOUND', code: 'GROUP_NOT_FOUND', status: 404 } });

export const routes: RouteModule = (router, ctx) => {
  // Shared by the lookups by id and by slug, so both apply the same visibility check and give the
  // same answer.
  const showGroup = (req: Request, res: Response, id: unknown) => {
    const member = ctx.member(req);
    const group = visibleGroup(ctx, ctx.currentCommunity(req).id, member, id);
    if (!group) groupNotFound(ctx, res);
    else ctx.reply.ok(res, wholeGroup(ctx, group, member));
  };

  router.get('/group/find/:id', ctx.requireMember, (req, res) => showGroup(req, res, req.params.id));

  router.get('/group/findBySlug/:slug', ctx.requireMember, (req, res) => {
    const community = ctx.currentCommunity(req).id;
    // This search covers groups the member may not see. Only the id goes on to showGroup, which
    // decides whether the group is shown; don't answer from this result directly.
    const group = groups(ctx, community).find((entry) => entry.slug === req.params.slug);
    showGroup(req, res, group?.id);
  });

  router.get('/group/availableFor/subgroups', ctx.requireMember, (req, res) => {
    const member = ctx.member(req);
    const community = ctx.currentCommunity(req).id;
    const parent = visibleGroup(ctx, community, member, req.query.additionalId);
    if (!parent) {
      groupNotFound(ctx, res);
      return;
    }
    // Seeing the parent is not enough: each sub-group is checked for this member as well. Only
    // direct children are listed, and none gives an empty list.
    const children = groups(ctx, community).filter(
      (group) => group.parentId === parent.id && canSeeGroup(group, member),
    );
    ctx.reply.ok(
      res,
      children.map((group) => groupRow(ctx, group, member)),
    );
  });

  router.post('/group/config', ctx.requireMember, (req, res) => {
    const member = ctx.member(req);
    const community = ctx.currentCommunity(req).id;
    const body = (req.body ?? {}) as { groupId?: unknown; selectedUser?: unknown; task?: unknown };
    // The task is checked before the group, so an unknown task gives 400 even when the group
    // doesn't exist.
    if (body.task !== 'inviteMember') {
      ctx.reply.fail(res, 400, { error: 'UNKNOWN_TASK' });
      return;
    }
    const group = visibleGroup(ctx, community, member, body.groupId);
    if (!group) {
      groupNotFound(ctx, res);
      return;
    }
    // Comes after the visibility check: a group the member can't see gives 404, and 403 is kept
    // for one they can see but not manage.
    if (!mayConfigure(group, member)) {
      ctx.reply.fail(res, 403, { error: { message: 'FORBIDDEN', code: 'FORBIDDEN' } });
      return;
    }
    const invited = body.selectedUser;
    // The whole list is checked before anything changes, so one bad id leaves the group untouched.
    // The id format is tested first, and only a well-formed id is looked up as a person in this
    // community. An empty list passes and changes nothing.
    if (
      !Array.isArray(invited) ||
      invited.length > MAX_INVITES ||
      !invited.every((id) => isObjectId(id) && personById(ctx, community, id))
    ) {
      ctx.reply.fail(res, 400, { error: 'INVALID_MEMBERS' });
      return;
    }
    // An id sent twice is added once. An invitation also settles the person's waiting request.
    for (const id of invited as string[]) {
      if (!group.memberIds.includes(id)) group.memberIds.push(id);
      group.pendingIds = group.pendingIds.filter((pending) => pending !== id);
    }
    ctx.reply.ok(res, wholeGroup(ctx, group, member));
  });
};
