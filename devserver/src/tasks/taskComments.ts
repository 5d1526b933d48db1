// Comments on tasks, sent to the comment endpoint with the type "TASK".
import type { Request, Response } from 'express';

import { commentFields, newComment, threadCommentView } from '../comments/threads';
import type { ServerContext } from '../context';
import { laterStamp } from '../posts/clock';
import { taskData, visibleTask, type StoredTask, type TaskComment } from './records';
import { isRecord } from '../records';

/** A task's comments, newest first. */
export function commentsOfTask(ctx: ServerContext, task: StoredTask): TaskComment[] {
  // `filter` makes a new array, so sorting does not reorder the stored comments.
  return taskData(ctx)
    .taskComments.filter((comment) => comment.taskId === task.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

export function createTaskComment(ctx: ServerContext, req: Request, res: Response): void {
  const body: unknown = req.body;
  // Comes first because `typeId` is read from the body below, which may be null or no object at
  // all.
  if (!isRecord(body)) return ctx.reply.fail(res, 400, { error: 'INVALID_BODY' });
  const community = ctx.currentCommunity(req).id;
  const member = ctx.member(req);
  // Whoever can see a task may comment on it; for anyone else it is a 404, the same as for an
  // unknown id.
  const task = visibleTask(ctx, community, member, body.typeId);
  if (!task) return ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
  const fields = commentFields(body, commentsOfTask(ctx, task));
  // Checked before the comment is built, so a refused body leaves nothing stored.
  if ('error' in fields) return ctx.reply.fail(res, 400, fields);
  const comment: TaskComment = {
    ...newComment(ctx, community, member, fields, laterStamp()),
    taskId: task.id,
  };
  taskData(ctx).taskComments.push(comment);
  ctx.reply.ok(res, threadCommentView(ctx, comment));
}
