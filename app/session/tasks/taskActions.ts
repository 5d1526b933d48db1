import type { AppAction } from '../store/types';
import type { Comment } from '../timeline/types';
import { apiPath, isObjectId } from '../transport/apiPath';
import { get, post } from '../transport/httpClient';
import {
  COMMENT_TASK,
  CREATE_TASK,
  FETCH_TASK,
  FETCH_TASKS,
  FETCH_TASKS_COMMENTS,
  UPDATE_TASK,
} from './taskActionTypes';
import { taskIdsOf, tasksById } from './taskRecords';
import type {
  CommentTaskPayload,
  FetchTaskPayload,
  FetchTasksPayload,
  NewTaskRequest,
  TaskCommentBody,
  TaskCommentsPayload,
  TaskItem,
  TaskListKey,
  UpdateTaskPayload,
} from './types';

type RequestAction<V> = AppAction<Promise<V>> & { payload: Promise<V> };

export const CREATE_TASK_FAILURE = 'Error creating a task';
export const UPDATE_TASK_FAILURE = 'Error updating a task';

const LIST_PATHS: Record<TaskListKey, string> = {
  myTasks: '/task/search?limit=1000&limitTo=ASSIGNED_TO_ME',
  myCreatedTasks: '/task/search?limit=1000&limitTo=CREATED_BY_ME',
  doneTasks: '/task/search?limit=1000&limitTo=ALL&statusDone=true',
};

function checkedId(id: unknown): string {
  if (!isObjectId(id)) throw new Error('Invalid id');
  return id;
}

async function searchTasks(key: TaskListKey): Promise<FetchTasksPayload> {
  if (!Object.prototype.hasOwnProperty.call(LIST_PATHS, key)) throw new Error('Unknown task list');
  const reply = (await get(LIST_PATHS[key])) as { results?: unknown } | undefined;
  return { tasks: tasksById(reply?.results), type: key, ids: taskIdsOf(reply?.results) };
}

/** One of the three task lists, at most 1,000 tasks, without paging. */
export function fetchTasks(key: TaskListKey): RequestAction<FetchTasksPayload> {
  return { type: FETCH_TASKS, payload: searchTasks(key) };
}

async function sendTaskComment(body: TaskCommentBody, taskId: unknown): Promise<CommentTaskPayload> {
  const sent = { ...body, type: 'TASK', typeId: taskId, comment: body.contents };
  const comment = (await post('/comment/create/', sent)) as Comment | undefined;
  return { id: taskId, comment };
}

/** Comments on a task; the composer's body gets the task's keys. */
export function comment(
  body: TaskCommentBody = {},
  taskId: unknown = null,
): RequestAction<CommentTaskPayload> {
  return { type: COMMENT_TASK, payload: sendTaskComment(body, taskId) };
}

async function findTaskComments(taskId: unknown): Promise<TaskCommentsPayload> {
  const comments = await get(apiPath`/comment/find/TASK/${checkedId(taskId)}`);
  return { id: taskId, comments };
}

export function fetchTaskComments(taskId: unknown = null): RequestAction<TaskCommentsPayload> {
  return { type: FETCH_TASKS_COMMENTS, payload: findTaskComments(taskId) };
}

async function sendUpdate(task: TaskItem): Promise<UpdateTaskPayload> {
  // The comments are the slice's own; they never travel to the server.
  const { comments: _comments, ...body } = task;
  const reply = (await post(apiPath`/task/update/${checkedId(task.id)}`, body)) as TaskItem | undefined;
  // The entry to change is named by the reply: without one there is nothing to apply.
  if (reply === null || typeof reply !== 'object' || reply.id === undefined) {
    throw new Error(UPDATE_TASK_FAILURE);
  }
  return { id: reply.id, task: reply };
}

/** Sends a changed task (the screens turn `done` over on a copy of the stored one). */
export function updateTask(task: TaskItem = {}): RequestAction<UpdateTaskPayload> {
  return { type: UPDATE_TASK, payload: sendUpdate(task) };
}

async function findTask(id: unknown): Promise<FetchTaskPayload> {
  return { taskObj: await get(apiPath`/task/find/${checkedId(id)}`) };
}

export function fetchTask(id: unknown = null): RequestAction<FetchTaskPayload> {
  return { type: FETCH_TASK, payload: findTask(id) };
}

async function sendNewTask(body: NewTaskRequest): Promise<TaskItem> {
  const reply = await post('/task/create', body);
  const created = Array.isArray(reply) ? (reply[0] as TaskItem | undefined) : undefined;
  if (created === null || typeof created !== 'object' || created.id === undefined) {
    throw new Error(CREATE_TASK_FAILURE);
  }
  return created;
}

/** Creates a task; the created task comes back as the first element of the reply list. */
export function createTask(body: NewTaskRequest = {}): RequestAction<TaskItem> {
  return { type: CREATE_TASK, payload: sendNewTask(body) };
}

/** The task action creators as screens bind them. */
export const taskActions = { fetchTasks, comment, fetchTaskComments, updateTask, fetchTask, createTask };
