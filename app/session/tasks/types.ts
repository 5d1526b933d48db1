import type { RequestFields } from '../store/types';
import type { Comment } from '../timeline/types';

/** The three task lists. */
export type TaskListKey = 'myTasks' | 'myCreatedTasks' | 'doneTasks';

export const TASK_LIST_KEYS: readonly TaskListKey[] = ['myTasks', 'myCreatedTasks', 'doneTasks'];

export type TaskRecurrence = 'WEEKLY' | 'MONTHLY' | 'QUARTERLY' | 'YEARLY';

export interface TaskAssignee {
  id?: string;
  type?: 'USER' | 'GROUP' | string;
  fullname?: string;
}

/** The server's record of a task. */
export interface TaskItem {
  id?: string;
  /** May hold markup, which the lists strip. */
  title?: string;
  description?: string;
  done?: boolean;
  endDate?: string;
  recurring?: boolean;
  recurringInterval?: TaskRecurrence | string;
  assignee?: TaskAssignee[];
  sharedTo?: { groups?: { id: string; name?: string }[]; users?: { id: string; name?: string }[] };
  user?: { id?: string; fullname?: string };
  createdAt?: string;
  /** Put on the record by the tasks slice, newest first. */
  comments?: Comment[];
  /** The deadline section the task list screen writes into the held record. */
  key?: string;
  [field: string]: unknown;
}

/** What the create-task dialog sends. */
export interface NewTaskRequest {
  title?: string;
  description?: string;
  endDate?: string;
  recurring?: boolean;
  recurringInterval?: TaskRecurrence;
  sharedTo?: { groups?: { id: string; name?: string }[]; users?: { id: string; name?: string }[] };
  [field: string]: unknown;
}

export interface TasksState extends RequestFields {
  /**
   * Every task any request brought, by id, in the order in which ids first arrived: a new id
   * is appended, a replaced or changed entry keeps its place.
   */
  data: Record<string, TaskItem>;
  /**
   * The order of `data`, kept apart: a record would put ids that look like whole numbers
   * first, whatever came when. Absent in a slice saved before it was kept.
   */
  ids?: string[];
  /** The list fetched last. */
  filter: TaskListKey | string;
  /** The last task created. */
  newTask?: TaskItem;
}

export interface FetchTasksPayload {
  tasks: Record<string, TaskItem>;
  type: TaskListKey;
  /** The ids of `tasks` in the reply's order. */
  ids?: string[];
}

export interface CommentTaskPayload {
  id: unknown;
  comment: Comment | undefined;
}

export interface TaskCommentsPayload {
  id: unknown;
  comments: unknown;
}

export interface UpdateTaskPayload {
  id: unknown;
  task: TaskItem;
}

export interface FetchTaskPayload {
  taskObj: unknown;
}

/** What the comment composer sends for a task; the action adds the task's keys. */
export interface TaskCommentBody {
  contents?: string;
  attachments?: Record<string, unknown>;
  parentId?: string;
  [field: string]: unknown;
}
