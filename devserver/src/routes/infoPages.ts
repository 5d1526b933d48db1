// One information page by id, as the page screen opens it. Drafts are for the community's
// administrators; a page shared to a group is for those who may see the group.
import type { Response } from 'express';

import type { ServerContext } from '../context';
import { pageView } from '../directory/kinds';
import {
  canSeeGroupContent,
  groups,
  isCommunityAdmin,
  isObjectId,
  pages,
  type DirectoryPage,
} from '../directory/records';
import type { RouteModule } from './types';

const notFound = (ctx: ServerContext, res: Response) =>
  ctx.reply.fail(res, 404, { error: { message: 'NOT_FOUND', code: 'NOT_FOUND', status: 404 } });

export const routes: RouteModule = (router, ctx) => {
  router.get('/contentpage/findOne/:id', ctx.requireMember, (req, res) => {
    const member = ctx.member(req);
    const community = ctx.currentCommunity(req).id;
    const askedGroup = req.query.groupId;
    // A malformed group id is a bad request; a well-formed one that doesn't match the page gives
    // 404 further down.
    if (askedGroup !== undefined && !isObjectId(askedGroup)) {
      ctx.reply.fail(res, 400, { error: 'INVALID_ID' });
      return;
    }
    const all = pages(ctx, community);
    const page = all.find((entry) => entry.id === req.params.id);
    // Both conditions must hold: being an administrator opens drafts but doesn't skip the group
    // check. The page and its children go through the same rule.
    const mayRead = (entry: DirectoryPage) =>
      (entry.status === 'published' || isCommunityAdmin(member, community)) &&
      canSeeGroupContent(ctx, community, member, entry.groupId);
    // A missing page, an unreadable one and one from another group than asked get the same reply,
    // which doesn't tell them apart.
    if (!page || !mayRead(page) || (askedGroup !== undefined && page.groupId !== askedGroup)) {
      notFound(ctx, res);
      return;
    }
    const group = page.groupId
      ? groups(ctx, community).find((entry) => entry.id === page.groupId)
      : undefined;
    // Only direct children are listed, and a draft child is left out for ordinary members. The
    // filter makes a new array, so sorting doesn't reorder the stored pages.
    const children = all
      .filter((entry) => entry.parentId === page.id && mayRead(entry))
      .sort((a, b) => a.title.localeCompare(b.title))
      .map((entry) => ({ id: entry.id, title: entry.title }));
    // "group" is left out entirely when the page has none or its group isn't found, while
    // "children" is present even when empty.
    ctx.reply.ok(res, {
      ...pageView(page),
      ...(group ? { group: { id: group.id, name: group.name } } : {}),
      children,
    });
  });
};
