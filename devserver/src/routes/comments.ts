// Comments on posts and information pages, replies at any depth; comments on tasks go to the
// tasks' own handler. The author is always the session's member.
import type { Request, Response } from 'express';

import {
  commentHtml,
  commentRowView,
  pageComments,
  readablePage,
  type PageComment,
  type PostComment,
} from '../comments/commentThreads';
import { commentFields, newComment } from '../comments/threads';
import type { ServerContext } from '../context';
import { laterStamp } from '../posts/clock';
import { isObjectId, postIn } from '../posts/records';
import { canSeePost } from '../posts/view';
import { createTaskComment } from '../tasks/taskComments';
import type { RouteModule } from './types';
import { isRecord } from '../records';

const NOT_FOUND = { error: 'NOT_FOUND' };

function createPostComment(ctx: ServerContext, req: Request, res: Response, body: Record<string, unknown>) {
  // The id's form is checked before any lookup, so a malformed one gets 400 and an unknown one
  // 404.
  if (!isObjectId(body.typeId)) return ctx.reply.fail(res, 400, { error: 'INVALID_ID' });
  const member = ctx.member(req);
  const post = postIn(ctx.db, ctx.currentCommunity(req).id, body.typeId);
  // A post the member can't see gets the same answer as one that doesn't exist.
  if (!post || !canSeePost(ctx.db, member, post)) return ctx.reply.fail(res, 404, NOT_FOUND);
  // The post's own comments go along so that the parent can be checked against this thread; a
  // parent from another thread is refused with 400.
  const fields = commentFields(body, post.comments);
  if ('error' in fields) return ctx.reply.fail(res, 400, fields);
  // Taken once, so the comment and the post's messageUpdatedAt carry the same moment.
  const createdAt = laterStamp();
  const comment: PostComment = {
    id: ctx.db.newId(),
    userId: member.id,
    createdAt,
    ...fields,
    comment: fields.contents,
    htmlComment: commentHtml(fields.contents),
  };
  post.comments.push(comment);
  post.messageUpdatedAt = createdAt;
  ctx.reply.ok(res, commentRowView(ctx, post.community, comment, member));
}

function createPageComment(ctx: ServerContext, req: Request, res: Response, body: Record<string, unknown>) {
  if (!isObjectId(body.typeId)) return ctx.reply.fail(res, 400, { error: 'INVALID_ID' });
  const community = ctx.currentCommunity(req).id;
  const member = ctx.member(req);
  const page = readablePage(ctx, community, member, body.typeId);
  if (!page) return ctx.reply.fail(res, 404, NOT_FOUND);
  // This is the list for all pages. The filtered copy below only serves the check of the fields;
  // the new comment has to be pushed onto `kept`, because a push onto the copy would be lost.
  const kept = pageComments(ctx);
  const fields = commentFields(
    body,
    kept.filter((comment) => comment.pageId === page.id),
  );
  if ('error' in fields) return ctx.reply.fail(res, 400, fields);
  // The text is stored as it came, next to an HTML form derived from it, as for a comment on a
  // post.
  const comment: PageComment = {
    ...newComment(ctx, community, member, fields, laterStamp()),
    pageId: page.id,
    comment: fields.contents,
    htmlComment: commentHtml(fields.contents),
  };
  kept.push(comment);
  ctx.reply.ok(res, commentRowView(ctx, community, comment, member));
}

export const routes: RouteModule = (router, ctx) => {
  router.post('/comment/create', ctx.requireMember, (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body)) return ctx.reply.fail(res, 400, { error: 'INVALID_BODY' });
    // A body without a type, or with null, is taken as a comment on a post.
    const type = body.type ?? 'MESSAGE';
    // Task comments leave before any check of typeId here; their handler reads what it needs from
    // the request itself.
    if (type === 'TASK') return createTaskComment(ctx, req, res);
    if (type === 'PAGE') return createPageComment(ctx, req, res, body);
    // Everything that is not one of the three kinds stops here, so the last line only ever handles
    // posts.
    if (type !== 'MESSAGE') return ctx.reply.fail(res, 400, { error: 'UNSUPPORTED_TYPE' });
    return createPostComment(ctx, req, res, body);
  });
};
