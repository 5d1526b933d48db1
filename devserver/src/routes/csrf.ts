/*
 * Hands out the token issued for the request and its current community, as `_csrf`.
 */
import { issueCsrfToken } from '../csrf';
import type { RouteModule } from './types';

export const routes: RouteModule = (router, ctx) => {
  router.get('/csrfToken', (req, res) => {
    const community = ctx.currentCommunity(req);
    ctx.reply.ok(res, { _csrf: issueCsrfToken(req, community.id) });
  });
};
