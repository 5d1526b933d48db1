import type { Comment } from '../timeline/types';
import type { TaskItem } from './types';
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
  if (!Array.isArray(results)) return tasks;
  for (const task of results) {
    const key = isRecord(task) ? taskKey(task.id) : undefined;
    if (key !== undefined) tasks[key] = task as TaskItem;
  }
  return tasks;
}

/** A task's comments, newest first; a task without a comment list reads as none. */
export function taskComments(task: TaskItem | undefined): Comment[] {
  return Array.isArray(task?.comments) ? task.comments : [];
}

/** The held tasks in the slice's order. */
export function taskList(data: Record<string, TaskItem> | undefined): TaskItem[] {
  return data ? Object.values(data) : [];
}
