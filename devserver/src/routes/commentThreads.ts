// The comments of a post or an information page as threads, and changing one comment: its
// text, its removal with its replies, likes. The acting member is the session's; only the
// author and the community's administrators, super-administrators and content managers may
// change or remove a comment.
import type { Request, Response } from 'express';

import {
  canChangeComment,
  commentHtml,
  commentRows,
  commentRowView,
  locateComment,
  pageComments,
  readablePage,
  readablePost,
} from '../comments/commentThreads';
import { commentFields } from '../comments/threads';
import type { ServerContext } from '../context';
import { laterStamp } from '../posts/clock';
import { isRecord } from '../records';
import type { RouteModule } from './types';

const NOT_FOUND = { error: 'NOT_FOUND' };
const FORBIDDEN = { error: 'FORBIDDEN' };

/** The comment of the path, in a thread the member may read. */
function found(ctx: ServerContext, req: Request, res: Response) {
  // A comment in a thread the member can't read looks the same as one that doesn't exist. The 404
  // is already sent here, so a caller that gets nothing back must return without replying again.
  const comment = locateComment(ctx, ctx.currentCommunity(req).id, ctx.member(req), req.params.id);
  if (!comment) ctx.reply.fail(res, 404, NOT_FOUND);
  return comment;
}

function setLike(ctx: ServerContext, req: Request, res: Response, like: boolean) {
  const comment = found(ctx, req, res);
  if (!comment) return;
  const member = ctx.member(req);
  // A missing list is created on the record itself, so the change below lands in the stored
  // comment and not in a copy.
  const likes = (comment.record.likes ??= []);
  const at = likes.indexOf(member.id);
  // Repeating a request changes nothing: a member already present is not added again, and one who
  // is absent is not removed. With likes [B, C], an unlike by C finds index 1 and leaves [B], so
  // `nlikes` is 1.
  if (like && at < 0) likes.push(member.id);
  if (!like && at >= 0) likes.splice(at, 1);
  ctx.reply.ok(res, { id: comment.record.id, liked: like, nlikes: likes.length });
}

export const routes: RouteModule = (router, ctx) => {
  router.get('/comment/find/MESSAGE/:id', ctx.requireMember, (req, res) => {
    const member = ctx.member(req);
    const community = ctx.currentCommunity(req).id;
    const post = readablePost(ctx, community, member, req.params.id);
    if (!post) return ctx.reply.fail(res, 404, NOT_FOUND);
    ctx.reply.ok(res, commentRows(ctx, community, post.comments, member));
  });

  router.get('/comment/find/PAGE/:id', ctx.requireMember, (req, res) => {
    const member = ctx.member(req);
    const community = ctx.currentCommunity(req).id;
    const page = readablePage(ctx, community, member, req.params.id);
    if (!page) return ctx.reply.fail(res, 404, NOT_FOUND);
    // pageComments holds the comments of all pages together, so the thread has to be picked out by
    // page.
    const thread = pageComments(ctx).filter((comment) => comment.pageId === page.id);
    ctx.reply.ok(res, commentRows(ctx, community, thread, member));
  });

  router.post('/comment/remove/:id', ctx.requireMember, (req, res) => {
    const comment = found(ctx, req, res);
    if (!comment) return;
    // The rights are checked after the lookup, so 403 is answered only for a comment the member
    // can read.
    if (!canChangeComment(ctx.member(req), ctx.currentCommunity(req).id, comment.record)) {
      return ctx.reply.fail(res, 403, FORBIDDEN);
    }
    comment.removeWithReplies();
    ctx.reply.ok(res, { id: comment.record.id });
  });

  // The app sends the whole comment back; only its text and attachments are taken.
  router.post('/comment/updateComment/:id', ctx.requireMember, (req, res) => {
    const body: unknown = req.body;
    // Checked before the lookup, so a body that isn't a record gets 400 even when the comment
    // doesn't exist.
    if (!isRecord(body)) return ctx.reply.fail(res, 400, { error: 'INVALID_BODY' });
    const comment = found(ctx, req, res);
    if (!comment) return;
    const member = ctx.member(req);
    const { record } = comment;
    if (!canChangeComment(member, ctx.currentCommunity(req).id, record)) {
      return ctx.reply.fail(res, 403, FORBIDDEN);
    }
    // `comment` wins whenever it is a string, even an empty one; `contents` is used only when it
    // is not.
    const text = typeof body.comment === 'string' ? body.comment : body.contents;
    // The record's own parentId is passed in, so an edit can't move a comment within the thread.
    // Missing or null attachments fall back to the stored ones, while an empty object counts as
    // new and replaces them.
    const fields = commentFields(
      { contents: text, attachments: body.attachments ?? record.attachments, parentId: record.parentId },
      comment.thread,
    );
    if ('error' in fields) return ctx.reply.fail(res, 400, fields);
    // Nothing on the record changes before this point, so a refused edit leaves it whole. The
    // plain text is kept under two names and the HTML is derived from it; all three must change
    // together.
    record.contents = fields.contents;
    record.comment = fields.contents;
    record.htmlComment = commentHtml(fields.contents);
    // Without attachments the key is removed instead of being left with an undefined value.
    if (fields.attachments) record.attachments = fields.attachments;
    else delete record.attachments;
    record.updatedAt = laterStamp();
    ctx.reply.ok(res, commentRowView(ctx, ctx.currentCommunity(req).id, record, member));
  });

  router.post('/comment/like/commentModel/:id', ctx.requireMember, (req, res) =>
    setLike(ctx, req, res, true),
  );
  router.post('/comment/unlike/commentModel/:id', ctx.requireMember, (req, res) =>
    setLike(ctx, req, res, false),
  );
};
