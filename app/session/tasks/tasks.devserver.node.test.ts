/*
 * Runs the task requests against a real local server and reads the outcome from the store, so
 * creators, transport, server and reducer are tested together. The server starts once on a free
 * port, and the store must have finished restoring before the first test, or saved state could
 * arrive in the middle of one. Each test then signs in and starts from a cleared store.
 */
import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { dispatch, getState, storeRestored } from '../store';
import { comment, createTask, fetchTask, fetchTaskComments, fetchTasks, updateTask } from './taskActions';
import { taskComments, taskList } from './taskRecords';
import type { TasksState } from './types';
import { signInOnDevServer } from '../testing/devServerSession';

// The task screens' roads through the app's store against the local community server.

const MOORING = '6670a1000000000000000001'; // assigned to Anna, with comments
const ROSTER = '6670a1000000000000000003'; // created by Anna

let server: DevServer;
const slice = () => getState().tasksReducer as TasksState;
const ids = () => taskList(slice()).map((task) => task.id);

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
  await storeRestored();
});
afterAll(() => server.close());

beforeEach(async () => {
  await signInOnDevServer(server, 'anna@example.test');
  dispatch({ type: 'CLEAR_ALL_STATE' });
});

test('the three lists merge into one record; a refetch keeps the order', async () => {
  await dispatch(fetchTasks('myTasks'));
  const mine = ids();
  expect(mine).toContain(MOORING);
  await dispatch(fetchTasks('myCreatedTasks'));
  await dispatch(fetchTasks('doneTasks'));
  const all = ids();
  // Later lists may only append: tasks already held keep their places, so the first list remains
  // the front part of the merged order.
  expect(all.slice(0, mine.length)).toEqual(mine);
  expect(all).toContain(ROSTER);
  expect(slice()).toMatchObject({ filter: 'doneTasks', fetched: true, err: null });

  await dispatch(fetchTasks('myTasks'));
  expect(ids()).toEqual(all);
});

test('a created task comes last and is the new task; a done toggle is sent and stored', async () => {
  await dispatch(fetchTasks('myTasks'));
  const { value: created } = await dispatch(createTask({ title: 'Paint the bollards' }));
  expect(ids().at(-1)).toBe(created.id);
  expect(slice().newTask).toEqual(created);

  const stored = slice().data[MOORING]!;
  await dispatch(updateTask({ ...stored, done: !stored.done }));
  expect(slice().data[MOORING]!.done).toBe(!stored.done);
  // Fetching replaces the held entry with the server's record, so this second check shows that the
  // toggle was saved there and not just in the slice.
  await dispatch(fetchTask(MOORING));
  expect(slice().data[MOORING]!.done).toBe(!stored.done);
});

test('the detail screen: the task, its comments, and a new comment first', async () => {
  await Promise.all([dispatch(fetchTask(MOORING)), dispatch(fetchTaskComments(MOORING))]);
  // Fetched again because the two requests above may finish in either order: a task reply landing
  // last replaces the whole entry and drops the comments already put on it.
  await dispatch(fetchTaskComments(MOORING));
  const before = taskComments(slice().data[MOORING]);
  expect(before.length).toBeGreaterThan(0);

  await dispatch(comment({ contents: 'New lines fitted.' }, MOORING));
  const after = taskComments(slice().data[MOORING]);
  expect(after.map((entry) => entry.contents)).toEqual([
    'New lines fitted.',
    ...before.map((entry) => entry.contents),
  ]);
});

test("a task that is not the member's is not stored and ends the fetch", async () => {
  await dispatch(fetchTask('6670a1000000000000000009'));
  // The dispatch fulfils here, with a reply that holds no task; the reducer then clears `fetching`
  // and adds no entry.
  expect(slice()).toMatchObject({ fetching: false, data: {} });
});
