// Posts: read one (also from a super channel of another community), the featured ones, like and unlike, create, edit and delete.
import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import { laterStamp } from '../posts/clock';
import { editableFields, failed, targetOf, type Failure } from '../posts/postBody';
import { checkedAttachments, isFailure } from '../posts/postAttachments';
import { allPosts, isObjectId, postIn, type PostRecord } from '../posts/records';
import { missingRequiredTerm } from '../posts/requiredTerms';
import { canChangePost } from '../posts/rights';
import { readablePost } from '../posts/superChannel';
import { canSeePost, postView, visiblePosts } from '../posts/view';
import { eventView } from '../directory/kinds';
import { searchQuery } from '../directory/query';
import { events } from '../directory/records';
import { taxonomyRefusal } from './taxonomy';
import type { RouteModule } from './types';
import { isRecord } from '../records';

/**
 * Turns a Failure value into the reply. The helpers below return failures instead of sending them,
 * so each caller has to send one and return, or a second reply would follow.
 */
function fail(ctx: ServerContext, res: Response, failure: Failure): void {
  ctx.reply.fail(res, failure.status, { error: failure.error });
}

/**
 * The post named in the path, when the member may see it; else the failure to send. Reading
 * also finds the posts of super channels that this community shows.
 */
function visiblePost(ctx: ServerContext, req: Request, reading = false): PostRecord | Failure {
  // A malformed id is refused with 400 before any lookup. A post that is missing and a post that
  // the member may not see both give the same 404, so the reply does not tell them apart. With
  // "reading" left false the lookup goes through postIn, as it does for likes, edits and deletes.
  const id = req.params.id;
  if (!isObjectId(id)) return { status: 400, error: 'INVALID_ID' };
  const community = ctx.currentCommunity(req).id;
  const post = reading ? readablePost(ctx.db, community, id) : postIn(ctx.db, community, id);
  if (!post || !canSeePost(ctx.db, ctx.member(req), post)) return { status: 404, error: 'NOT_FOUND' };
  return post;
}

/** The event a post was shared to, as an opened event shows it (without its answers). */
function sharedEvent(ctx: ServerContext, req: Request, post: PostRecord) {
  // Looks in the community of the post, not of the reader: a post read through a super channel may
  // belong to another community, whose events are separate. No matching event gives null, which is
  // also what a post outside an event answers.
  const event = events(ctx, post.community).find((candidate) => candidate.id === post.agendaItemId);
  if (!event) return null;
  const scope = {
    ctx,
    community: post.community,
    member: ctx.member(req),
    query: searchQuery(req),
    groupId: undefined,
  };
  return eventView(scope)(event);
}

/**
 * Takes the likes out of the full post view so that they have the same form here as in a post,
 * with an empty list when the view has none.
 */
function likesView(ctx: ServerContext, post: PostRecord) {
  return (postView(ctx, post).likes as unknown[]) ?? [];
}

function like(ctx: ServerContext, req: Request, res: Response, liked: boolean): void {
  const post = visiblePost(ctx, req);
  if (failed(post)) return fail(ctx, res, post);
  const memberId = ctx.member(req).id;
  // Makes both actions repeatable: liking twice keeps one entry and unliking without a like
  // changes nothing, yet both answer 200 with the current likes. With likes [A], a like by B gives
  // [A, B], and a second one leaves it so.
  const has = post.likes.includes(memberId);
  if (liked && !has) post.likes.push(memberId);
  if (!liked && has) post.likes = post.likes.filter((id) => id !== memberId);
  ctx.reply.ok(res, likesView(ctx, post));
}

function create(ctx: ServerContext, req: Request, res: Response): void {
  const body: unknown = req.body;
  if (!isRecord(body)) return fail(ctx, res, { status: 400, error: 'INVALID_BODY' });
  const member = ctx.member(req);
  const community = ctx.currentCommunity(req).id;
  // From here on each check returns at its first failure, and the post is stored only after the
  // last one, so a refused request leaves no half-made post behind.
  const fields = editableFields(body);
  if (failed(fields)) return fail(ctx, res, fields);
  const refusal = taxonomyRefusal(ctx.db, member, community, fields.taxonomy);
  if (refusal) return fail(ctx, res, refusal);
  // A subject or contents alone is enough, but spaces do not count: a subject of "  " with no
  // contents is refused. Attachments are not considered, so a picture without text is refused too.
  if (!fields.subject?.trim() && !fields.contents?.trim()) {
    return fail(ctx, res, { status: 400, error: 'EMPTY_MESSAGE' });
  }
  const target = targetOf(ctx.db, member, community, body);
  if (failed(target)) return fail(ctx, res, target);
  const attachments = checkedAttachments(ctx.db, member, community, body.attachments);
  if (isFailure(attachments)) return fail(ctx, res, attachments);
  // The checked attachments take the place of whatever the body sent, so the record below is built
  // from the checked value.
  fields.attachments = attachments;
  const untagged = missingRequiredTerm(ctx.db, community, fields.taxonomy);
  if (untagged) return fail(ctx, res, untagged);
  // One stamp serves both dates, so a new post has equal createdAt and messageUpdatedAt.
  const now = laterStamp();
  // The order of the spreads matters. The blank defaults come first so that the member's fields
  // can replace them; id, community, author, likes, comments and dates come last so that nothing
  // in the fields or the target can replace those.
  const post: PostRecord = {
    type: 'message',
    subject: '',
    teaser: '',
    contents: '',
    language: member.language ?? 'en_US',
    ...fields,
    ...target,
    id: ctx.db.newId(),
    community,
    userId: member.id,
    likes: [],
    comments: [],
    nShares: 0,
    createdAt: now,
    messageUpdatedAt: now,
  };
  allPosts(ctx.db).push(post);
  ctx.reply.ok(res, postView(ctx, post));
}

/** The post named in the path, when the member may change it. */
function changeablePost(ctx: ServerContext, req: Request): PostRecord | Failure {
  // Visibility is settled before rights: a post the member cannot see gives 404, and 403 is kept
  // for one that is visible but not theirs to change.
  const post = visiblePost(ctx, req);
  if (failed(post)) return post;
  return canChangePost(ctx.member(req), post) ? post : { status: 403, error: 'FORBIDDEN' };
}

export const routes: RouteModule = (router, ctx) => {
  // The post with where it was shared: its channel, group and event beside it.
  router.get('/message/find/:id', ctx.requireMember, (req, res) => {
    // A post that does not exist (never written, or deleted) is answered with an empty reply.
    const { id } = req.params;
    // Looks through the posts of all communities, so a post that exists but is hidden from this
    // member goes on to visiblePost and gets its 404. A malformed id also goes on, and gets 400.
    if (isObjectId(id) && !allPosts(ctx.db).some((post) => post.id === id)) return ctx.reply.ok(res, {});
    const post = visiblePost(ctx, req, true);
    if (failed(post)) return fail(ctx, res, post);
    const liked = post.likes.includes(ctx.member(req).id);
    const message = postView(ctx, post, { comments: true, viewer: ctx.member(req) });
    ctx.reply.ok(res, {
      message,
      channel: message.channel,
      group: message.group,
      agendaItem: sharedEvent(ctx, req, post),
      liked,
    });
  });

  router.get('/message/getFeatured', ctx.requireMember, (req, res) => {
    // filter builds a new array, so sorting in place does not reorder the list it came from.
    // Subtracting a from b puts the newest post first.
    const featured = visiblePosts(ctx.db, ctx.member(req), ctx.currentCommunity(req).id)
      .filter((post) => post.isFeatured === true)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    ctx.reply.ok(
      res,
      featured.map((post) => postView(ctx, post)),
    );
  });

  router.post('/message/like/:id', ctx.requireMember, (req, res) => like(ctx, req, res, true));
  router.post('/message/unlike/:id', ctx.requireMember, (req, res) => like(ctx, req, res, false));

  router.post('/message/create', ctx.requireMember, (req, res) => create(ctx, req, res));

  router.post('/message/update/:id', ctx.requireMember, (req, res) => {
    const post = changeablePost(ctx, req);
    if (failed(post)) return fail(ctx, res, post);
    const body: unknown = req.body;
    if (!isRecord(body)) return fail(ctx, res, { status: 400, error: 'INVALID_BODY' });
    const fields = editableFields(body);
    if (failed(fields)) return fail(ctx, res, fields);
    // The terms the post already has are handed over along with the new ones, so the check can
    // tell a change from what was there before.
    const refusal = taxonomyRefusal(ctx.db, ctx.member(req), post.community, fields.taxonomy, post.taxonomy);
    if (refusal) return fail(ctx, res, refusal);
    if (body.attachments !== undefined) {
      const member = ctx.member(req);
      // The post's present attachments go along as the last argument, or an empty object when it
      // has none. A body without "attachments" skips this whole step.
      const attachments = checkedAttachments(
        ctx.db,
        member,
        post.community,
        body.attachments,
        post.attachments ?? {},
      );
      if (isFailure(attachments)) return fail(ctx, res, attachments);
      fields.attachments = attachments;
    }
    // An edit that changes the terms must keep a term of each required taxonomy; one that leaves
    // them as the post had them (or out) keeps what the post carried.
    if (
      body.taxonomy !== undefined &&
      JSON.stringify(fields.taxonomy ?? []) !== JSON.stringify(post.taxonomy ?? [])
    ) {
      // The comparison above is of JSON text, so order counts: ["a","b"] against ["b","a"] is a
      // change and is checked here. An empty list sent for a post without terms compares as "[]"
      // with "[]" and is not.
      const untagged = missingRequiredTerm(ctx.db, post.community, fields.taxonomy);
      if (untagged) return fail(ctx, res, untagged);
    }
    // Changes the stored record in place, and only after the last possible refusal. Keys that are
    // absent from the fields keep their old values.
    Object.assign(post, fields);
    ctx.reply.ok(res, postView(ctx, post));
  });

  router.post('/message/destroy/:id', ctx.requireMember, (req, res) => {
    const post = changeablePost(ctx, req);
    if (failed(post)) return fail(ctx, res, post);
    const posts = allPosts(ctx.db);
    // indexOf compares by identity, so the post has to be the very object held in this list. For a
    // copy it would give -1, and splice would then remove the last post instead.
    posts.splice(posts.indexOf(post), 1);
    ctx.reply.ok(res, { id: post.id });
  });
};
