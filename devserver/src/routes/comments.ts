// Comments on posts; comments on tasks go to the tasks' own handler.
import { laterStamp } from '../posts/clock';
import { isObjectId, postIn, type CommentRecord } from '../posts/records';
import { canSeePost, commentView } from '../posts/view';
import { createTaskComment } from '../tasks/taskComments';
import type { RouteModule } from './types';
import { isRecord } from '../records';

const MAX_CONTENTS = 10_000;
const MAX_ATTACHMENTS_JSON = 20_000;

function hasImages(attachments: unknown): boolean {
  return isRecord(attachments) && Array.isArray(attachments.images) && attachments.images.length > 0;
}

export const routes: RouteModule = (router, ctx) => {
  router.post('/comment/create', ctx.requireMember, (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body)) return ctx.reply.fail(res, 400, { error: 'INVALID_BODY' });
    const type = body.type ?? 'MESSAGE';
    if (type === 'TASK') return createTaskComment(ctx, req, res);
    if (type !== 'MESSAGE') return ctx.reply.fail(res, 400, { error: 'UNSUPPORTED_TYPE' });
    if (!isObjectId(body.typeId)) return ctx.reply.fail(res, 400, { error: 'INVALID_ID' });
    const member = ctx.member(req);
    const post = postIn(ctx.db, ctx.currentCommunity(req).id, body.typeId);
    if (!post || !canSeePost(ctx.db, member, post)) return ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });

    const contents = typeof body.contents === 'string' ? body.contents : '';
    const { attachments } = body;
    if (contents.length > MAX_CONTENTS) return ctx.reply.fail(res, 400, { error: 'INVALID_CONTENTS' });
    if (
      attachments !== undefined &&
      (!isRecord(attachments) || JSON.stringify(attachments).length > MAX_ATTACHMENTS_JSON)
    ) {
      return ctx.reply.fail(res, 400, { error: 'INVALID_ATTACHMENTS' });
    }
    if (!contents.trim() && !hasImages(attachments))
      return ctx.reply.fail(res, 400, { error: 'EMPTY_COMMENT' });
    const parentId = body.parentId ?? null;
    if (parentId !== null && !post.comments.some((comment) => comment.id === parentId)) {
      return ctx.reply.fail(res, 400, { error: 'INVALID_PARENT' });
    }

    const comment: CommentRecord = {
      id: ctx.db.newId(),
      userId: member.id,
      contents,
      createdAt: laterStamp(),
      parentId: parentId as string | null,
    };
    if (isRecord(attachments)) comment.attachments = attachments;
    post.comments.push(comment);
    post.messageUpdatedAt = comment.createdAt;
    ctx.reply.ok(res, commentView(ctx, post.community, comment));
  });
};
