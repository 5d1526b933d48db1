/*
 * Dispatches the task action creators through the app's store and checks both ends of the trip:
 * the HTTP request that was recorded and the value or error the dispatch settles with. The
 * function handed to `recordHttp` scripts the reply, and `http.answer` swaps it when a test needs
 * a good reply first and a bad one after. Some tests also read the tasks slice to see what a
 * finished or failed request leaves there. The store is shared by all tests here, so it is cleared
 * before each.
 */
import { dispatch, getState } from '../store';
import { recordHttp } from '../timeline/testing/recordedHttp';
import { taskActions } from './taskActions';
import type { TaskListKey, TasksState } from './types';

const { fetchTasks, comment, fetchTaskComments, updateTask, fetchTask, createTask } = taskActions;
const T1 = '6670a1000000000000000001';
const T2 = '6670a1000000000000000002';

/**
 * Read anew on each call: the reducer replaces the slice object on a change, so a reference taken
 * earlier would still show the old tasks.
 */
const slice = () => getState().tasksReducer as TasksState;

beforeEach(() => {
  dispatch({ type: 'CLEAR_ALL_STATE' });
});

describe('requests', () => {
  test.each<[TaskListKey, string]>([
    ['myTasks', 'GET /task/search?limit=1000&limitTo=ASSIGNED_TO_ME'],
    ['myCreatedTasks', 'GET /task/search?limit=1000&limitTo=CREATED_BY_ME'],
    ['doneTasks', 'GET /task/search?limit=1000&limitTo=ALL&statusDone=true'],
  ])('the list %s', async (key, line) => {
    // T2 comes before T1 on purpose: `ids` must repeat the reply's order, not a sorted one.
    // `toEqual` ignores key order, so `ids` alone proves it.
    const http = await recordHttp(() => ({ status: 200, body: { results: [{ id: T2 }, { id: T1 }] } }));
    const { value } = await dispatch(fetchTasks(key));
    expect(http.paths()).toEqual([line]);
    expect(value).toEqual({ tasks: { [T2]: { id: T2 }, [T1]: { id: T1 } }, type: key, ids: [T2, T1] });
  });

  // The rows hold functions because a creator starts its request as soon as it is called; it must
  // not run before `recordHttp` is in place. The `{ ok: 1 }` reply comes back unchanged, as
  // neither fetch checks its shape.
  test.each([
    ['one task', () => fetchTask(T1), `GET /task/find/${T1}`, { taskObj: { ok: 1 } }],
    [
      "a task's comments",
      () => fetchTaskComments(T1),
      `GET /comment/find/TASK/${T1}`,
      { id: T1, comments: { ok: 1 } },
    ],
  ])('%s', async (_name, create, line, value) => {
    const http = await recordHttp(() => ({ status: 200, body: { ok: 1 } }));
    expect((await dispatch(create())).value).toEqual(value);
    expect(http.paths()).toEqual([line]);
  });

  // `contents` travels twice, once under its own name and once as `comment`. The task keys are
  // spread in last, so they would win over fields of the same name in the body.
  test('a comment carries the task keys after the composer body', async () => {
    const http = await recordHttp(() => ({ status: 200, body: { id: 'c1' } }));
    const body = { contents: 'On it', parentId: 'p1' };
    const { value } = await dispatch(comment(body, T1));
    expect(http.seen).toEqual([
      {
        method: 'POST',
        path: '/comment/create/',
        body: { contents: 'On it', parentId: 'p1', type: 'TASK', typeId: T1, comment: 'On it' },
      },
    ]);
    expect(value).toEqual({ id: T1, comment: { id: 'c1' } });
  });

  test('an update sends the record without its comments and completes with the reply', async () => {
    const http = await recordHttp(() => ({ status: 200, body: { id: T1, done: true } }));
    // Of the two fields the client adds, only `comments` is stripped; `key` goes out with the rest
    // of the record.
    const task = { id: T1, title: 'a', done: true, key: 'today', comments: [{ id: 'c1' }] };
    const { value } = await dispatch(updateTask(task));
    expect(http.seen).toEqual([
      { method: 'POST', path: `/task/update/${T1}`, body: { id: T1, title: 'a', done: true, key: 'today' } },
    ]);
    expect(value).toEqual({ id: T1, task: { id: T1, done: true } });
  });

  // The id is checked while the path is being built, ahead of the `get` or `post` call, so nothing
  // is recorded. The check sits in an async function, so the failure arrives as a rejected
  // dispatch and not as a throw from the creator.
  test.each([
    ['one task', () => fetchTask('../user/profile')],
    ["a task's comments", () => fetchTaskComments(null)],
    ['an update', () => updateTask({ id: 'a/b' })],
  ])('%s with an id that is no id sends nothing and fails', async (_name, create) => {
    const http = await recordHttp();
    await expect(dispatch(create())).rejects.toThrow('Invalid id');
    expect(http.seen).toEqual([]);
  });
});

describe('creating', () => {
  test('completes with the first task of the reply list and stores it', async () => {
    const http = await recordHttp(() => ({ status: 200, body: [{ id: T2, title: 'Paint' }] }));
    const body = { title: 'Paint', recurring: true, recurringInterval: 'WEEKLY' as const };
    const { value } = await dispatch(createTask(body));
    expect(http.seen).toEqual([{ method: 'POST', path: '/task/create', body }]);
    expect(value).toEqual({ id: T2, title: 'Paint' });
    expect(slice().newTask).toEqual(value);
  });

  test.each([
    ['an empty list', { status: 200, body: [] }],
    ['a first element without id', { status: 200, body: [{ title: 'x' }] }],
    ['a record instead of a list', { status: 200, body: { id: T2 } }],
    ['an empty reply', { status: 200 }],
  ])('%s fails with "Error creating a task" and leaves newTask', async (_name, answer) => {
    // The first creation puts `{ id: T1 }` into `newTask`. The second one fails, and the reducer
    // has no case for a rejected creation, so that value must still be there.
    const http = await recordHttp(() => ({ status: 200, body: [{ id: T1 }] }));
    await dispatch(createTask({ title: 'first' }));
    http.answer(() => answer);
    await expect(dispatch(createTask({ title: 'second' }))).rejects.toThrow('Error creating a task');
    expect(slice().newTask).toEqual({ id: T1 });
  });

  test('a refused request fails with the server error', async () => {
    await recordHttp(() => ({ status: 400, body: { error: 'INVALID_TITLE' } }));
    // The rejection is the server's bare error string, not an `Error`, hence `toBe` and not
    // `toThrow`.
    await expect(dispatch(createTask({}))).rejects.toBe('INVALID_TITLE');
  });
});

test('an update whose request completes without a value fails and changes nothing', async () => {
  const http = await recordHttp(() => ({ status: 200, body: { results: [{ id: T1, done: false }] } }));
  await dispatch(fetchTasks('myTasks'));
  // A reply without a body gives `sendUpdate` no record to take an id from, so it throws. The
  // slice is written on fulfilment only, so `done` stays false.
  http.answer(() => ({ status: 200 }));
  await expect(dispatch(updateTask({ id: T1, done: true }))).rejects.toThrow('Error updating a task');
  expect(slice().data[T1]).toEqual({ id: T1, done: false });
});
