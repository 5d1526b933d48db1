// Tasks of fixtures/tasks.json and who may see and change them. A task is seen by its
// creator, its assigned members and the members of its assigned groups.
import type { ThreadComment } from '../comments/threads';
import type { ServerContext } from '../context';
import { personById, personNamed } from '../directory/people';
import { groups, isObjectId } from '../directory/records';
import type { CommunityId, Member } from '../types';

/**
 * The type below is derived from this list and `taskChanges` checks input against it, so a new
 * interval is added here alone.
 */
export const RECURRENCES = ['WEEKLY', 'MONTHLY', 'QUARTERLY', 'YEARLY'] as const;
export type Recurrence = (typeof RECURRENCES)[number];

export interface StoredAssignee {
  id: string;
  type: 'USER' | 'GROUP';
}

export interface StoredTask {
  id: string;
  community: CommunityId;
  title: string;
  description?: string;
  done: boolean;
  /** A deadline as a time; the seeded tasks give `dueInDays` from today instead. */
  endDate?: string;
  dueInDays?: number;
  recurring?: boolean;
  recurringInterval?: Recurrence;
  creatorId: string;
  assignee: StoredAssignee[];
  /**
   * Names as they were when the task was shared. Access goes by `assignee`, which `sharedToFields`
   * fills with the same ids.
   */
  sharedTo?: { groups: { id: string; name: string }[]; users: { id: string; name: string }[] };
  createdAt: string;
}

export interface TaskComment extends ThreadComment {
  taskId: string;
}

interface TaskData {
  tasks?: StoredTask[];
  taskComments?: TaskComment[];
}

export function taskData(ctx: ServerContext): Required<TaskData> {
  const all = ctx.db.data as unknown as TaskData;
  // A missing list is put into the data itself: `createTaskComment` pushes onto the list it gets
  // from here, and the comment would be lost if that were a temporary one.
  all.tasks ??= [];
  all.taskComments ??= [];
  return all as Required<TaskData>;
}

export function isAssigned(ctx: ServerContext, task: StoredTask, member: Member): boolean {
  return task.assignee.some((assignee) => {
    if (assignee.type === 'USER') return assignee.id === member.id;
    // Looked up on each call, so a change of the group's members changes who sees the task at
    // once. A group that is not found assigns nobody.
    const group = groups(ctx, task.community).find((entry) => entry.id === assignee.id);
    return group?.memberIds.includes(member.id) === true;
  });
}

export function canSeeTask(ctx: ServerContext, task: StoredTask, member: Member): boolean {
  return task.creatorId === member.id || isAssigned(ctx, task, member);
}

export function visibleTasks(ctx: ServerContext, community: CommunityId, member: Member): StoredTask[] {
  return taskData(ctx).tasks.filter((task) => task.community === community && canSeeTask(ctx, task, member));
}

export function visibleTask(
  ctx: ServerContext,
  community: CommunityId,
  member: Member,
  id: unknown,
): StoredTask | undefined {
  // A malformed id, an unknown one and a task the member may not see all give undefined, so a
  // caller cannot tell them apart.
  if (!isObjectId(id)) return undefined;
  return visibleTasks(ctx, community, member).find((task) => task.id === id);
}

const DAY_MS = 86_400_000;

/** The deadline as served: a seeded one falls on a fixed hour of a day counted from today. */
export function deadlineOf(task: StoredTask, now = Date.now()): string | undefined {
  if (task.endDate) return task.endDate;
  // Compared with undefined because 0 is a real value: due today.
  if (task.dueInDays === undefined) return undefined;
  // Days are counted in UTC. At 22:30 on a Monday, `dueInDays` 2 gives Wednesday 22:30, which is
  // cut to the day and served as Wednesday 15:00.
  const day = new Date(now + task.dueInDays * DAY_MS).toISOString().slice(0, 10);
  return `${day}T15:00:00.000Z`;
}

function assigneeView(ctx: ServerContext, task: StoredTask, assignee: StoredAssignee) {
  // Names are looked up afresh here, unlike those in `sharedTo`; an assignee no longer found keeps
  // its id and gets an empty name.
  const fullname =
    assignee.type === 'USER'
      ? personById(ctx, task.community, assignee.id)?.fullname
      : groups(ctx, task.community).find((group) => group.id === assignee.id)?.name;
  return { id: assignee.id, type: assignee.type, fullname: fullname ?? '' };
}

export function taskView(ctx: ServerContext, task: StoredTask) {
  const endDate = deadlineOf(task);
  // Without a value, `endDate`, `recurringInterval` and `sharedTo` are left out altogether, while
  // a missing description is served as empty text.
  return {
    id: task.id,
    title: task.title,
    description: task.description ?? '',
    done: task.done,
    ...(endDate ? { endDate } : {}),
    recurring: task.recurring === true,
    ...(task.recurring && task.recurringInterval ? { recurringInterval: task.recurringInterval } : {}),
    assignee: task.assignee.map((assignee) => assigneeView(ctx, task, assignee)),
    ...(task.sharedTo ? { sharedTo: task.sharedTo } : {}),
    user: personNamed(ctx, task.community, task.creatorId),
    createdAt: task.createdAt,
  };
}
