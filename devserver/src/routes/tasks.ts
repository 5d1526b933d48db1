// Task lists, one task, creating and changing tasks, and a task's comments. Only tasks the
// member may see are listed or changed; the creator changes everything, an assignee only
// whether the task is done.
import { threadCommentView } from '../comments/threads';
import { paging, searchQuery } from '../directory/query';
import { laterStamp } from '../posts/clock';
import { deadlineOf, isAssigned, taskData, taskView, visibleTask, visibleTasks } from '../tasks/records';
import { applyChanges, taskChanges } from '../tasks/taskBody';
import { commentsOfTask } from '../tasks/taskComments';
import type { StoredTask } from '../tasks/records';
import type { RouteModule } from './types';
import { isRecord } from '../records';

const NOT_FOUND = { error: 'NOT_FOUND' };
/**
 * These are the accepted values of `limitTo`, matched exactly; 'all' in lower case is refused.
 */
const LIMITS = ['ASSIGNED_TO_ME', 'CREATED_BY_ME', 'ALL'];

/** Nearest deadline first, tasks without one last; then the newest first. */
function byDeadline(a: StoredTask, b: StoredTask): number {
  const da = deadlineOf(a);
  const db = deadlineOf(b);
  // Two tasks without a deadline are equal here, both undefined, and go on to the comparison by
  // creation time. Inside the block at most one side is undefined, so `localeCompare` gets two
  // strings.
  if (da !== db) {
    if (da === undefined) return 1;
    if (db === undefined) return -1;
    return da.localeCompare(db);
  }
  // The operands are swapped to put the newest first: with b created after a the result is
  // positive and b moves ahead.
  return b.createdAt.localeCompare(a.createdAt);
}

export const routes: RouteModule = (router, ctx) => {
  router.get('/task/search', ctx.requireMember, (req, res) => {
    const query = searchQuery(req);
    const limitTo = query.get('limitTo') ?? 'ALL';
    if (!LIMITS.includes(limitTo)) return ctx.reply.fail(res, 400, { error: 'INVALID_LIMIT_TO' });
    // Only 'true' and 'false' filter; a missing key or any other text keeps open and done tasks
    // alike.
    const done = query.get('statusDone');
    const member = ctx.member(req);
    // Each filter lets everything through unless its own value was asked for, so at most one of
    // the two `limitTo` filters narrows the list. Sorting happens in place, but on the new array
    // made by `filter`, so the list from `visibleTasks` keeps its order.
    const matches = visibleTasks(ctx, ctx.currentCommunity(req).id, member)
      .filter((task) => limitTo !== 'ASSIGNED_TO_ME' || isAssigned(ctx, task, member))
      .filter((task) => limitTo !== 'CREATED_BY_ME' || task.creatorId === member.id)
      .filter((task) => (done === 'true' ? task.done : done === 'false' ? !task.done : true))
      .sort(byDeadline);
    // Paging comes after filtering and sorting, and `total` counts the matches before the cut:
    // with 12 matches, offset 10 and limit 5, the reply holds 2 results and a total of 12.
    const { offset, limit } = paging(query);
    ctx.reply.ok(res, {
      results: matches.slice(offset, offset + limit).map((task) => taskView(ctx, task)),
      total: matches.length,
    });
  });

  router.get('/task/find/:id', ctx.requireMember, (req, res) => {
    const task = visibleTask(ctx, ctx.currentCommunity(req).id, ctx.member(req), req.params.id);
    if (!task) return ctx.reply.fail(res, 404, NOT_FOUND);
    ctx.reply.ok(res, { task: taskView(ctx, task) });
  });

  router.post('/task/create', ctx.requireMember, (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body)) return ctx.reply.fail(res, 400, { error: 'INVALID_BODY' });
    // The title is required only on creation, which is why it is checked here and not left to
    // `taskChanges`; the check also narrows it to the string that `StoredTask` needs.
    if (typeof body.title !== 'string' || body.title === '') {
      return ctx.reply.fail(res, 400, { error: 'INVALID_TITLE' });
    }
    const community = ctx.currentCommunity(req).id;
    const member = ctx.member(req);
    // The `undefined` comes after the spread and so replaces any `done` the client sent: a new
    // task starts open.
    const changes = taskChanges(ctx, community, member, { ...body, done: undefined });
    // An `error` key marks a refusal, and the object itself is the reply body. Returning before
    // the task is built means a refused request stores nothing.
    if ('error' in changes) return ctx.reply.fail(res, 400, changes);
    const task: StoredTask = {
      id: ctx.db.newId(),
      community,
      title: body.title,
      done: false,
      creatorId: member.id,
      assignee: [],
      createdAt: laterStamp(),
    };
    // The shared fields, such as the deadline and the assignees, are filled in before the task
    // joins the stored list, so the list never holds it half made.
    applyChanges(task, changes);
    taskData(ctx).tasks.push(task);
    // The reply is a list even for a single task; clients read the first element.
    ctx.reply.ok(res, [taskView(ctx, task)]);
  });

  router.post('/task/update/:id', ctx.requireMember, (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body)) return ctx.reply.fail(res, 400, { error: 'INVALID_BODY' });
    const community = ctx.currentCommunity(req).id;
    const member = ctx.member(req);
    // Being able to see the task is the condition for any update. Who created it is looked at only
    // afterwards, to decide how much of the body counts.
    const task = visibleTask(ctx, community, member, req.params.id);
    if (!task) return ctx.reply.fail(res, 404, NOT_FOUND);
    // The app sends back a whole copy of the task; of an assignee's copy only `done` counts.
    const sent = task.creatorId === member.id ? body : { done: body.done };
    const changes = taskChanges(ctx, community, member, sent);
    // The whole body is judged before anything is applied, so one bad field leaves the task
    // entirely as it was.
    if ('error' in changes) return ctx.reply.fail(res, 400, changes);
    // This alters the task that was looked up, in place; no separate save step follows.
    applyChanges(task, changes);
    ctx.reply.ok(res, taskView(ctx, task));
  });

  router.get('/comment/find/TASK/:id', ctx.requireMember, (req, res) => {
    // Comments have no access rule of their own here: whoever may see the task may read them, and
    // for anyone else the task is simply not found.
    const task = visibleTask(ctx, ctx.currentCommunity(req).id, ctx.member(req), req.params.id);
    if (!task) return ctx.reply.fail(res, 404, NOT_FOUND);
    ctx.reply.ok(
      res,
      commentsOfTask(ctx, task).map((comment) => threadCommentView(ctx, comment)),
    );
  });
};
