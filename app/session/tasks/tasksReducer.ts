/*
 * Keeps every task the requests bring in one record by id, with a separate list for their order.
 * Each fulfilled action goes to a small function that takes the payload's id, returns the state as
 * it was or nearly so if the payload is unusable, and otherwise writes through `withTask` or, for
 * lists, `withNewIds`. These two keep `data` and `ids` in step, so new code should add entries
 * through them. State is never changed in place. List and single-task fetches share `fetching`,
 * `fetched` and `err`; the other requests leave these alone.
 */
import { CLEAR_ALL_STATE } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import {
  COMMENT_TASK_FULFILLED,
  CREATE_TASK_FULFILLED,
  FETCH_TASK_FULFILLED,
  FETCH_TASK_PENDING,
  FETCH_TASK_REJECTED,
  FETCH_TASKS_COMMENTS_FULFILLED,
  FETCH_TASKS_FULFILLED,
  FETCH_TASKS_PENDING,
  FETCH_TASKS_REJECTED,
  UPDATE_TASK_FULFILLED,
} from './taskActionTypes';
import { heldTaskIds, taskKey } from './taskRecords';
import type {
  CommentTaskPayload,
  FetchTaskPayload,
  FetchTasksPayload,
  TaskCommentsPayload,
  TaskItem,
  TasksState,
  UpdateTaskPayload,
} from './types';
import { isRecord } from '../helpers/objectHelpers';

export const initialTasksState: TasksState = {
  fetching: false,
  fetched: false,
  err: null,
  data: {},
  ids: [],
  filter: 'myTasks',
};

/**
 * Looks at own keys only; a plain `in` test would also find inherited names such as 'constructor'
 * and take them for held tasks.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The order with the ids new to `data` appended; the same list when none is new. */
function withNewIds(state: TasksState, keys: readonly string[]): string[] {
  const order = heldTaskIds(state);
  // Compares with `state.data`, so it needs the state from before the new tasks are merged in. The
  // `indexOf` test drops repeats: with a and b held, the keys b, c, c give a, b, c.
  const added = keys.filter((key, at) => !hasOwn(state.data, key) && keys.indexOf(key) === at);
  return added.length === 0 ? order : [...order, ...added];
}

/** `data` with the entry under `key` set: an id already held keeps its place, a new one is appended. */
function withTask(state: TasksState, key: string, task: TaskItem): TasksState {
  return { ...state, ids: withNewIds(state, [key]), data: { ...state.data, [key]: task } };
}

function heldTask(state: TasksState, key: string | undefined): TaskItem | undefined {
  return key !== undefined && hasOwn(state.data, key) ? state.data[key] : undefined;
}

function listFetched(state: TasksState, payload: FetchTasksPayload | undefined): TasksState {
  const tasks = isRecord(payload?.tasks) ? payload.tasks : {};
  // Prefers the reply's own order and falls back to the record's keys. Ids without a task in
  // `tasks` are dropped, so `ids` never gains an entry that `data` lacks.
  const keys = (Array.isArray(payload?.ids) ? payload.ids : Object.keys(tasks)).filter((key) =>
    hasOwn(tasks, key),
  );
  // Spreading `tasks` over `data` replaces held tasks whole, including any `comments` and `key`
  // they had. `err` is reset here, which a single-task fetch does not do.
  return {
    ...state,
    fetching: false,
    fetched: true,
    err: null,
    filter: payload?.type ?? state.filter,
    ids: withNewIds(state, keys),
    data: { ...state.data, ...tasks },
  };
}

function taskFetched(state: TasksState, payload: FetchTaskPayload | undefined): TasksState {
  const taskObj = payload?.taskObj;
  // The task sits one level down, in `taskObj.task`; an error reply such as `{ error: 'NOT_FOUND'
  // }` has no such record and yields undefined.
  const task = isRecord(taskObj) && isRecord(taskObj.task) ? (taskObj.task as TaskItem) : undefined;
  const key = taskKey(task?.id);
  // A reply without a task (not found, refused) still ends the fetch, so no screen waits on it.
  if (!task || key === undefined) return state.fetching ? { ...state, fetching: false } : state;
  return { ...withTask(state, key, task), fetching: false, fetched: true };
}

function commented(state: TasksState, payload: CommentTaskPayload | undefined): TasksState {
  const key = taskKey(payload?.id);
  const task = heldTask(state, key);
  // A comment is added only to a held task. Making an entry for an unknown one would leave a list
  // with this comment alone, as if it were the task's full set.
  if (!task || key === undefined || !isRecord(payload?.comment)) return state;
  const comments = Array.isArray(task.comments) ? task.comments : [];
  return withTask(state, key, { ...task, comments: [payload.comment, ...comments] });
}

function commentsFetched(state: TasksState, payload: TaskCommentsPayload | undefined): TasksState {
  const key = taskKey(payload?.id);
  if (key === undefined) return state;
  const comments = payload?.comments as TaskItem['comments'];
  // Unlike a new comment, a fetched list may arrive before its task, so a missing entry is created
  // with `comments` alone. A later task fetch replaces that entry.
  return withTask(state, key, { ...(heldTask(state, key) ?? {}), comments });
}

function updated(state: TasksState, payload: UpdateTaskPayload | undefined): TasksState {
  const key = taskKey(payload?.id);
  if (key === undefined || !isRecord(payload?.task)) return state;
  // Order matters: the reply comes second so that its fields win, while `comments` and `key` from
  // the held entry survive if the reply lacks them.
  return withTask(state, key, { ...(heldTask(state, key) ?? {}), ...payload.task });
}

function created(state: TasksState, payload: TaskItem | undefined): TasksState {
  const key = taskKey(payload?.id);
  if (!payload || key === undefined) return state;
  // `newTask` and the entry in `data` start as the same object; later updates replace the entry
  // only, so `newTask` keeps the task as it was created.
  return { ...withTask(state, key, payload), newTask: payload };
}

export function tasksReducer(state: TasksState = initialTasksState, action: AppAction): TasksState {
  switch (action.type) {
    case FETCH_TASKS_PENDING:
    case FETCH_TASK_PENDING:
      // An earlier `err` stays in place while a new fetch runs; a list fetch that succeeds clears
      // it.
      return { ...state, fetching: true };
    case FETCH_TASKS_REJECTED:
    case FETCH_TASK_REJECTED:
      return { ...state, fetching: false, err: action.payload };
    case FETCH_TASKS_FULFILLED:
      return listFetched(state, action.payload as FetchTasksPayload | undefined);
    case FETCH_TASK_FULFILLED:
      return taskFetched(state, action.payload as FetchTaskPayload | undefined);
    case COMMENT_TASK_FULFILLED:
      return commented(state, action.payload as CommentTaskPayload | undefined);
    case FETCH_TASKS_COMMENTS_FULFILLED:
      return commentsFetched(state, action.payload as TaskCommentsPayload | undefined);
    case UPDATE_TASK_FULFILLED:
      return updated(state, action.payload as UpdateTaskPayload | undefined);
    case CREATE_TASK_FULFILLED:
      return created(state, action.payload as TaskItem | undefined);
    case CLEAR_ALL_STATE:
      return initialTasksState;
    // Failed creations and updates end up here too: they leave the slice as it is, and the caller
    // learns of them from the rejected dispatch.
    default:
      return state;
  }
}
