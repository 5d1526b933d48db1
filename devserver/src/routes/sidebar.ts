// The dashboard search of the messages tab: one page of the member's chats, people, groups,
// invitations and channels.
import { sidebarRows, type SidebarQuery } from '../sidebarData';
import type { RouteModule } from './types';

const PAGE = { size: 15, max: 50 };

function count(value: unknown, fallback: number, max: number): number {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) && parsed >= 0 ? Math.min(parsed, max) : fallback;
}

const flag = (value: unknown) => value === 'true';

export const routes: RouteModule = (router, ctx) => {
  router.get('/sidebar', ctx.requireMember, (req, res) => {
    const query: SidebarQuery = {
      text: typeof req.query.qr === 'string' ? req.query.qr : '',
      includeUser: flag(req.query.includeUser),
      includeGroup: flag(req.query.includeGroup),
      includeChannel: flag(req.query.includeChannel),
      groupInvitation: flag(req.query.groupInvitation),
      newPeople: flag(req.query.newPeople),
      emptyGroupOrChannel: flag(req.query.emptyGroupOrChannel),
    };
    const offset = count(req.query.offset, 0, Number.MAX_SAFE_INTEGER);
    const limit = Math.max(1, count(req.query.limit, PAGE.size, PAGE.max));
    // Invitations head the list; a page that does not ask for them leaves them out.
    const page = sidebarRows(ctx, ctx.currentCommunity(req), ctx.member(req), query)
      .slice(offset, offset + limit)
      .filter((row) => query.groupInvitation || row.subCategoryType !== 'invitation');
    ctx.reply.ok(res, page);
  });
};
