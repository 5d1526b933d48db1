import type { Comment } from '../timeline/types';
import type { TaskItem, TasksState } from './types';
import { isRecord } from '../helpers/objectHelpers';

/** The key of a task record: its id as text, when it has one. */
export function taskKey(id: unknown): string | undefined {
  if (typeof id === 'string' && id !== '') return id;
  return typeof id === 'number' ? String(id) : undefined;
}

/**
 * The tasks of a list reply by id, in the reply's order; a later task with the same id wins.
 * Anything that is not a task with an id is left out.
 */
export function tasksById(results: unknown): Record<string, TaskItem> {
  const tasks: Record<string, TaskItem> = {};
  for (const [key, task] of keyedTasks(results)) tasks[key] = task;
  return tasks;
}

/**
 * The ids of a list reply in the order they first appear. A record keeps keys that look like
 * whole numbers in number order, so the order travels apart from `tasksById`'s record.
 */
export function taskIdsOf(results: unknown): string[] {
  return [...new Set(keyedTasks(results).map(([key]) => key))];
}

function keyedTasks(results: unknown): [string, TaskItem][] {
  if (!Array.isArray(results)) return [];
  return results.flatMap((task): [string, TaskItem][] => {
    const key = isRecord(task) ? taskKey(task.id) : undefined;
    return key === undefined ? [] : [[key, task as TaskItem]];
  });
}

/** A task's comments, newest first; a task without a comment list reads as none. */
export function taskComments(task: TaskItem | undefined): Comment[] {
  return Array.isArray(task?.comments) ? task.comments : [];
}

/** The order of the held tasks: the slice's own, or the record's for a slice saved without one. */
export function heldTaskIds(state: Pick<TasksState, 'data' | 'ids'> | undefined): string[] {
  if (!state?.data) return [];
  return Array.isArray(state.ids) ? state.ids : Object.keys(state.data);
}

/** The held tasks in the slice's order. */
export function taskList(state: Pick<TasksState, 'data' | 'ids'> | undefined): TaskItem[] {
  const data = state?.data;
  if (!data) return [];
  return heldTaskIds(state).flatMap((id) =>
    Object.prototype.hasOwnProperty.call(data, id) ? [data[id] as TaskItem] : [],
  );
}
