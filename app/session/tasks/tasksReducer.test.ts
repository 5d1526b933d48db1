/*
 * Feeds hand-made actions straight to the tasks reducer, without a store or requests, and checks
 * the resulting slice. List payloads are built with the same record helpers the real list request
 * uses, so ids and order are derived as in the app. The tests centre on two rules: an id keeps the
 * place where it first arrived, and fetches replace an entry whole while updates and comments
 * merge into it. Where nothing should change, `toBe` checks that the very same object comes back.
 */
import {
  COMMENT_TASK_FULFILLED,
  CREATE_TASK_FULFILLED,
  CREATE_TASK_REJECTED,
  FETCH_TASK_FULFILLED,
  FETCH_TASK_PENDING,
  FETCH_TASKS_COMMENTS_FULFILLED,
  FETCH_TASKS_FULFILLED,
  FETCH_TASKS_PENDING,
  FETCH_TASKS_REJECTED,
  UPDATE_TASK_FULFILLED,
} from './taskActionTypes';
import { taskComments, taskIdsOf, taskList, tasksById } from './taskRecords';
import { initialTasksState, tasksReducer } from './tasksReducer';
import type { TaskItem, TaskListKey, TasksState } from './types';

// Ids as the server gives them: never array-index-like, so the record keeps arrival order.
const id = (n: number) => `6670a1${String(n).padStart(18, '0')}`;
const T1 = id(1);
const T2 = id(2);
const T3 = id(3);
const T4 = id(4);

/**
 * Applies the actions left to right, each to the state the one before it returned, and gives back
 * the last state. The state passed in is not changed, so tests can branch from a shared one.
 */
const run = (state: TasksState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce((held, action) => tasksReducer(held, action), state);

/**
 * Builds the payload `searchTasks` would produce for a reply with these tasks, including the
 * separate `ids` order.
 */
const list = (type: TaskListKey, ...tasks: TaskItem[]) => ({
  type: FETCH_TASKS_FULFILLED,
  payload: { tasks: tasksById(tasks), type, ids: taskIdsOf(tasks) },
});

/**
 * Reads the order through `taskList`, as `Object.keys(state.data)` would move ids that look like
 * whole numbers to the front.
 */
const order = (state: TasksState) => taskList(state).map((task) => task.id);

describe('list fetches merge into one record', () => {
  test('two lists leave the tasks of both, in arrival order, and name the last list', () => {
    const state = run(
      initialTasksState,
      list('myTasks', { id: T2, title: 'b' }, { id: T1, title: 'a' }),
      list('doneTasks', { id: T3, done: true }, { id: T1, title: 'a2', done: true }),
    );
    // T1 is in both lists: it keeps second place from the first one but takes its content from the
    // second. Only T3 is new, so it is appended.
    expect(order(state)).toEqual([T2, T1, T3]);
    expect(state.data[T1]).toEqual({ id: T1, title: 'a2', done: true });
    expect(state).toMatchObject({ fetching: false, fetched: true, err: null, filter: 'doneTasks' });
  });

  test('ids of any form keep the order in which they arrived; one new to the list comes last', () => {
    const state = run(
      initialTasksState,
      list('myTasks', { id: '20' }, { id: T1 }, { id: '3' }),
      list('doneTasks', { id: '3', done: true }, { id: '1' }),
      { type: CREATE_TASK_FULFILLED, payload: { id: '0' } },
    );
    // '3' is already held when the second list arrives, so only '1' is added, and the created '0'
    // follows. Keys of a plain record would come out as 0, 1, 3, 20 and then T1.
    expect(order(state)).toEqual(['20', T1, '3', '1', '0']);
    expect(state.data['3']).toEqual({ id: '3', done: true });
  });

  test('a reply with one id twice keeps the later task at the first place', () => {
    // The entry without an id and the bare string yield no key, so both are dropped without
    // failing the rest of the list.
    expect(
      tasksById([{ id: T1, title: 'old' }, { id: T2 }, { id: T1, title: 'new' }, { title: 'no id' }, 'x']),
    ).toEqual({
      [T1]: { id: T1, title: 'new' },
      [T2]: { id: T2 },
    });
  });

  test('a list reply without results adds nothing and still ends the fetch', () => {
    const failed = run(
      initialTasksState,
      { type: FETCH_TASKS_PENDING },
      { type: FETCH_TASKS_REJECTED, payload: 'e' },
    );
    expect(failed).toMatchObject({ fetching: false, err: 'e' });
    // This payload has no `ids`, so the reducer falls back to the keys of `tasks`, here none. The
    // earlier error 'e' is cleared all the same, because the fetch itself succeeded.
    const state = run(failed, {
      type: FETCH_TASKS_FULFILLED,
      payload: { tasks: tasksById(undefined), type: 'myCreatedTasks' },
    });
    expect(state).toMatchObject({
      fetching: false,
      fetched: true,
      err: null,
      filter: 'myCreatedTasks',
      data: {},
    });
  });
});

describe('replacing and changing a stored task', () => {
  const stored: TaskItem = { id: T1, title: 'a', done: false, comments: [{ id: 'c1' }], key: 'today' };
  const holding = run(initialTasksState, list('myTasks', { id: T2 }, { id: T1 }), {
    type: FETCH_TASKS_COMMENTS_FULFILLED,
    payload: { id: T1, comments: stored.comments },
  });
  // Swaps in the full stored record by hand, because no reducer action writes `key` alone. `ids`
  // is untouched, so the order stays T2, T1.
  const withKey = { ...holding, data: { ...holding.data, [T1]: stored } };

  // Neither fetch merges fields: `done`, `comments` and `key` of the held T1 are gone afterwards,
  // since the new record takes the entry's place.
  test.each([
    ['a list fetch', list('myTasks', { id: T1, title: 'b' })],
    ['a task fetch', { type: FETCH_TASK_FULFILLED, payload: { taskObj: { task: { id: T1, title: 'b' } } } }],
  ])('%s replaces the entry whole and keeps its place', (_name, action) => {
    const state = run(withKey, action);
    expect(state.data[T1]).toEqual({ id: T1, title: 'b' });
    expect(order(state)).toEqual([T2, T1]);
  });

  // The reply is spread over the held entry, so fields it lacks survive. An empty `comments` list
  // in the reply still counts as its own and replaces the held one.
  test('an update keeps comments and key unless the reply carries its own', () => {
    const kept = run(withKey, {
      type: UPDATE_TASK_FULFILLED,
      payload: { id: T1, task: { id: T1, done: true } },
    });
    expect(kept.data[T1]).toEqual({ ...stored, done: true });
    expect(order(kept)).toEqual([T2, T1]);
    const own = run(withKey, {
      type: UPDATE_TASK_FULFILLED,
      payload: { id: T1, task: { id: T1, comments: [] } },
    });
    expect(own.data[T1]!.comments).toEqual([]);
  });

  test('an update of a task not held stores the reply, last', () => {
    const state = run(withKey, {
      type: UPDATE_TASK_FULFILLED,
      payload: { id: T4, task: { id: T4, title: 'd' } },
    });
    expect(order(state)).toEqual([T2, T1, T4]);
  });
});

describe('comments', () => {
  const state = run(initialTasksState, list('myTasks', { id: T1 }));

  test('a new comment goes first', () => {
    const next = run(
      state,
      { type: FETCH_TASKS_COMMENTS_FULFILLED, payload: { id: T1, comments: [{ id: 'c1' }] } },
      { type: COMMENT_TASK_FULFILLED, payload: { id: T1, comment: { id: 'c2' } } },
    );
    expect(taskComments(next.data[T1]).map((comment) => comment.id)).toEqual(['c2', 'c1']);
    // Starts again from `state`, where T1 has no comment list yet; the new comment then becomes a
    // list of one.
    const first = run(state, { type: COMMENT_TASK_FULFILLED, payload: { id: T1, comment: { id: 'c3' } } });
    expect(first.data[T1]!.comments).toEqual([{ id: 'c3' }]);
  });

  test.each([
    ['a task that is not held', { id: T4, comment: { id: 'c' } }],
    ['a result without a comment record', { id: T1, comment: undefined }],
  ])('%s changes nothing', (_name, payload) => {
    // `toBe` demands the same object: a copy with equal content would make subscribers that
    // compare by reference update for nothing.
    expect(run(state, { type: COMMENT_TASK_FULFILLED, payload })).toBe(state);
  });

  // The early entry has no `id` field, only its key in the record. The task fetch later replaces
  // it whole, so the comments that came first are lost and have to be fetched again.
  test('comments of a task not held yet make an entry of their own, later replaced by the task', () => {
    const early = run(initialTasksState, {
      type: FETCH_TASKS_COMMENTS_FULFILLED,
      payload: { id: T3, comments: [{ id: 'c' }] },
    });
    expect(early.data[T3]).toEqual({ comments: [{ id: 'c' }] });
    const replaced = run(early, { type: FETCH_TASK_FULFILLED, payload: { taskObj: { task: { id: T3 } } } });
    expect(replaced.data[T3]).toEqual({ id: T3 });
  });

  // The reducer stores whatever came as `comments`; it is `taskComments` that turns a non-list
  // into an empty one, so reads should go through it.
  test('a comments reply that is no list reads as no comments', () => {
    const odd = run(state, {
      type: FETCH_TASKS_COMMENTS_FULFILLED,
      payload: { id: T1, comments: { error: 'x' } },
    });
    expect(taskComments(odd.data[T1])).toEqual([]);
  });
});

describe('one task fetch', () => {
  test.each([
    ['not found', { error: 'NOT_FOUND' }],
    ['no reply', undefined],
    ['a task without id', { task: { title: 'x' } }],
  ])('a reply %s stores nothing but ends the fetch', (_name, taskObj) => {
    const pending = run(initialTasksState, list('myTasks', { id: T1 }), { type: FETCH_TASK_PENDING });
    const state = run(pending, { type: FETCH_TASK_FULFILLED, payload: { taskObj } });
    expect(state.fetching).toBe(false);
    // The same `data` object is expected, not an equal copy: only `fetching` may differ after such
    // a reply.
    expect(state.data).toBe(pending.data);
  });
});

describe('creating', () => {
  test('the created task is kept as newTask and comes last', () => {
    const state = run(initialTasksState, list('myTasks', { id: T1 }, { id: T2 }), {
      type: CREATE_TASK_FULFILLED,
      payload: { id: T3, title: 'new' },
    });
    expect(order(state)).toEqual([T1, T2, T3]);
    expect(state.newTask).toEqual({ id: T3, title: 'new' });
  });

  // The reducer has no case for this action type, so the state falls through unchanged; the error
  // reaches the caller through the rejected dispatch.
  test('a failed creation is not seen by the slice', () => {
    const state = run(initialTasksState, list('myTasks', { id: T1 }));
    expect(run(state, { type: CREATE_TASK_REJECTED, payload: new Error('Error creating a task') })).toBe(
      state,
    );
  });
});

test('logout empties the slice', () => {
  const state = run(initialTasksState, list('doneTasks', { id: T1 }), {
    type: CREATE_TASK_FULFILLED,
    payload: { id: T2 },
  });
  // The state before had a `newTask` and the filter 'doneTasks'; clearing removes the one and sets
  // the other back to 'myTasks'.
  expect(run(state, { type: 'CLEAR_ALL_STATE' })).toEqual({
    fetching: false,
    fetched: false,
    err: null,
    data: {},
    ids: [],
    filter: 'myTasks',
  });
});
