// The public feed that builds with a public landing page show to visitors who are not signed
// in: `GET /public/timeline` (news) and `/public/timeline?type=events`, each a JSON list of
// {key, data: {title, subtitle, tags, url}}; a row's `url` is a page of `/public/page/<key>`.
// The items come from fixtures/publicFeed.json, per community.
import type { Request } from 'express';

import type { RouteModule } from './types';

interface FeedItem {
  key: string;
  data?: { title?: string; subtitle?: string; tags?: string; url?: string };
}

type Feeds = Record<string, Record<string, FeedItem[]>>;

const FEED_KINDS = ['news', 'events'];

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

export const routes: RouteModule = (router, ctx) => {
  const feedsOf = (req: Request): Record<string, FeedItem[]> => {
    const feeds = (ctx.db.data as unknown as { publicFeed?: Feeds }).publicFeed ?? {};
    return feeds[ctx.currentCommunity(req).id] ?? {};
  };
  const origin = (req: Request) => `${req.protocol}://${req.headers.host ?? 'localhost'}`;

  router.get('/public/timeline', (req, res) => {
    const kind = typeof req.query.type === 'string' ? req.query.type : 'news';
    if (!FEED_KINDS.includes(kind)) {
      ctx.reply.fail(res, 400, { error: 'UNKNOWN_FEED' });
      return;
    }
    // Addresses of the rows point at this community, whichever port or alias was asked.
    const items = (feedsOf(req)[kind] ?? []).map((item) =>
      item.data?.url?.startsWith('/')
        ? { ...item, data: { ...item.data, url: `${origin(req)}${item.data.url}` } }
        : item,
    );
    ctx.reply.ok(res, items);
  });

  router.get('/public/page/:key', (req, res) => {
    const item = Object.values(feedsOf(req))
      .flat()
      .find((candidate) => candidate.key === req.params.key);
    if (!item?.data) {
      ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
      return;
    }
    const title = escapeHtml(item.data.title ?? '');
    res
      .status(200)
      .type('text/html')
      .send(
        `<!doctype html><title>${title}</title><h1>${title}</h1><p>${escapeHtml(item.data.subtitle ?? '')}</p>`,
      );
  });
};
