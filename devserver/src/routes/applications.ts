// The community's applications (fixtures/applications.json): the application search of the
// applications screen, paged, by name or within one category.
import type { Request } from 'express';

import type { ServerContext } from '../context';
import type { CommunityId } from '../types';
import type { RouteModule } from './types';

export interface ApplicationRecord {
  id: string;
  community: CommunityId;
  name: string;
  description: string;
  category: string;
  /** Where the application opens: a web address. */
  url: string;
  createdAt: string;
}

const LIMIT = { fallback: 50, max: 100 };

/**
 * `filter` builds a new array, so the sort in `matching` does not reorder the stored data.
 */
function applications(ctx: ServerContext, community: CommunityId): ApplicationRecord[] {
  const data = ctx.db.data as unknown as { applications?: ApplicationRecord[] };
  return (data.applications ?? []).filter((app) => app.community === community);
}

/**
 * Takes only strings of digits: "-1", "1.5", an empty or repeated parameter, and numbers beyond
 * the safe integer range give the fallback. "0" is a valid 0.
 */
function wholeNumber(value: unknown, fallback: number): number {
  const parsed = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/**
 * The category "alphabetical" stands for all categories and is also the default. The text is
 * looked up without regard to case in name and description together; an empty text matches
 * everything.
 */
function matching(ctx: ServerContext, req: Request): ApplicationRecord[] {
  const category = typeof req.query.category === 'string' ? req.query.category : 'alphabetical';
  const text = textOf(req.query.q);
  return applications(ctx, ctx.currentCommunity(req).id)
    .filter((app) => category === 'alphabetical' || app.category === category)
    .filter((app) => !text || `${app.name} ${app.description}`.toLowerCase().includes(text))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Leaves out the community and adds a preview path built from the id.
 */
const view = ({ community: _community, ...shown }: ApplicationRecord) => ({
  ...shown,
  preview: `/application/preview/80__80/${shown.id}`,
});

export const routes: RouteModule = (router, ctx) => {
  // `session` only keeps caches from answering; it changes nothing here.
  router.get('/application/search', ctx.requireMember, (req, res) => {
    const found = matching(ctx, req);
    const offset = wholeNumber(req.query.offset, 0);
    // Clamped to 1 to 100: `limit=0` gives 1, `limit=500` gives 100 and no limit gives 50. An
    // offset beyond the end gives an empty page, while `total` still counts all matches.
    const limit = Math.min(Math.max(wholeNumber(req.query.limit, LIMIT.fallback), 1), LIMIT.max);
    ctx.reply.ok(res, {
      results: found.slice(offset, offset + limit).map((app) => ({ obj: view(app) })),
      total: found.length,
    });
  });
};
