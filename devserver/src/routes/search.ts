// The per-kind searches: members, groups (also challenges and ideas), posts, events and
// birthdays, documents and information pages. Each reply is one page of `results`, the
// `total` of all matches and the `facets` the member can filter by.
import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import {
  documentFacets,
  documentView,
  eventFacets,
  eventView,
  groupFacets,
  groupsInCategories,
  groupView,
  matchingDocuments,
  matchingEvents,
  matchingGroups,
  matchingPages,
  matchingPeople,
  matchingPosts,
  pageFacets,
  pageView,
  personFacets,
  personView,
  postFacets,
  postRow,
  knownGroup,
  type Scope,
} from '../directory/kinds';
import {
  groupScope,
  searchQuery,
  searchReply,
  selectedFacets,
  type SelectedFacets,
} from '../directory/query';
import type { RouteModule } from './types';

/**
 * Produces one route's reply body from a scope whose facets and group id `searchRoute` has already
 * checked. The result is `unknown` because the bodies differ: the group search adds `featured` to
 * the usual reply.
 */
type Search = (scope: Scope, chosen: SelectedFacets) => unknown;

/** Reads the common keys, refuses malformed ones, and answers with what `search` finds. */
function searchRoute(ctx: ServerContext, search: Search) {
  return (req: Request, res: Response) => {
    const query = searchQuery(req);
    const chosen = selectedFacets(query);
    // Malformed input comes back as the string 'invalid' and not as an exception, so this test has
    // to stand before `chosen` is handed on; the same holds for `groupId` below.
    if (chosen === 'invalid') {
      ctx.reply.fail(res, 400, { error: 'INVALID_FACETS' });
      return;
    }
    const groupId = groupScope(query);
    if (groupId === 'invalid') {
      ctx.reply.fail(res, 400, { error: 'INVALID_ID' });
      return;
    }
    const community = ctx.currentCommunity(req).id;
    const member = ctx.member(req);
    // A search without a group id skips this check. With one, a malformed id has already ended in
    // 400, so 404 here means a well-formed id that `knownGroup` does not accept for this member
    // and community.
    if (groupId && !knownGroup({ ctx, community, member, query }, groupId)) {
      ctx.reply.fail(res, 404, { error: 'GROUP_NOT_FOUND' });
      return;
    }
    ctx.reply.ok(res, search({ ctx, community, member, query, groupId }, chosen));
  };
}

export const routes: RouteModule = (router, ctx) => {
  // Only the exact text 'true' sets the second argument of `matchingPeople`; an absent key or
  // 'TRUE' counts as false.
  router.get(
    '/user/search',
    ctx.requireMember,
    searchRoute(ctx, (scope, chosen) =>
      searchReply(matchingPeople(scope, scope.query.get('searchInParentMultidorv') === 'true'), {
        query: scope.query,
        facets: personFacets,
        chosen,
        row: personView(scope),
      }),
    ),
  );

  router.get(
    '/group/search',
    ctx.requireMember,
    searchRoute(ctx, (scope, chosen) => {
      // One row maker serves both `results` and `featured`, so a group has the same shape in
      // either list.
      const row = groupView(scope);
      // Featured groups come from `groupsInCategories` and bypass `searchReply`, so neither the
      // chosen facets nor the paging narrows them: page two carries them as well as page one.
      const featured = groupsInCategories(scope).filter((group) => group.featured);
      return {
        ...searchReply(matchingGroups(scope), { query: scope.query, facets: groupFacets, chosen, row }),
        featured: featured.map(row),
      };
    }),
  );

  // Post facets are built from the scope for each request, where the other routes pass a fixed
  // facet definition.
  router.get(
    '/message/search',
    ctx.requireMember,
    searchRoute(ctx, (scope, chosen) =>
      searchReply(matchingPosts(scope), {
        query: scope.query,
        facets: postFacets(scope),
        chosen,
        row: postRow(scope),
      }),
    ),
  );

  router.get(
    '/agendaitem/search',
    ctx.requireMember,
    searchRoute(ctx, (scope, chosen) =>
      searchReply(matchingEvents(scope), {
        query: scope.query,
        facets: eventFacets,
        chosen,
        row: eventView(scope),
      }),
    ),
  );

  // `documentView` is passed as the row maker itself, as `pageView` is below; the makers for
  // people, groups, posts and events must first be called with the scope.
  router.get(
    '/document/search',
    ctx.requireMember,
    searchRoute(ctx, (scope, chosen) =>
      searchReply(matchingDocuments(scope), {
        query: scope.query,
        facets: documentFacets,
        chosen,
        row: documentView,
      }),
    ),
  );

  router.get(
    '/contentpage/search',
    ctx.requireMember,
    searchRoute(ctx, (scope, chosen) =>
      searchReply(matchingPages(scope), { query: scope.query, facets: pageFacets, chosen, row: pageView }),
    ),
  );
};
