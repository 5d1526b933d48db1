/*
 * Drives the real store, root reducer and persistence against storage held in memory. Two entries
 * of the shared reducer record are swapped for one small counter before the tests and put back
 * after them, so a single action moves a saved and an unsaved slice alike. Tests get their store
 * from storeOn and wait for its restore before judging the state. Handing the storage of one store
 * to the next plays a restart of the app.
 */
import { createMemoryStorage } from '../../platform/storage/memory';
import { installStorageBinding } from '../../platform/storage';
import { CLEAR_ALL_STATE } from './actionTypes';
import { PERSIST_VERSION } from './persistence';
import { rootReducer } from './rootReducer';
import { SLICE_ORDER, UNSAVED_SLICES } from './sliceNames';
import { sliceReducers } from './slices';
import { createAppStore, whenRestored, type AppDispatch } from './store';
import type { AppAction } from './types';

// A pair of stand-in slices: one saved, one not.
interface Counter {
  fetching: boolean;
  fetched: boolean;
  count: number;
  seen: string[];
  err?: unknown;
}

function counter(
  state: Counter = { fetching: false, fetched: false, count: 0, seen: [] },
  action: AppAction,
): Counter {
  switch (action.type) {
    case 'COUNT_PENDING':
      return { ...state, fetching: true };
    case 'COUNT_FULFILLED':
      // A missing payload adds 0; a payload of 3 on a count of 0 gives 3.
      return { ...state, fetching: false, fetched: true, count: state.count + Number(action.payload ?? 0) };
    case 'COUNT_REJECTED':
      return { ...state, fetching: false, err: action.payload };
    // The root reducer compares records by identity, so this copy counts as a change although
    // nothing in it differs.
    case 'TOUCH':
      return { ...state };
    // Handing back the same record is what lets the root reducer keep the whole state as it is.
    default:
      return state;
  }
}

/**
 * Copied while the module loads, before beforeAll swaps the entries, so it holds the app's own
 * reducers.
 */
const registered = { ...sliceReducers };
beforeAll(() => {
  // Altering the record in place is enough, since the root reducer looks up each reducer by name
  // on every call.
  Object.assign(sliceReducers, { tasksReducer: counter, sidebarReducer: counter });
});
afterAll(() => {
  Object.assign(sliceReducers, registered);
});

/**
 * The storage must be installed before the store is created, because persistConfig takes the
 * binding in use at that moment. Without an argument each call gets an empty storage of its own.
 */
function storeOn(storage = createMemoryStorage()) {
  installStorageBinding(storage);
  const { store, persistor } = createAppStore();
  const restored = whenRestored(persistor);
  return { store, persistor, storage, restored, dispatch: store.dispatch as unknown as AppDispatch };
}

const tasks = (state: unknown) => (state as { tasksReducer: Counter }).tasksReducer;

describe('the promise-action rule', () => {
  test('a fulfilled request gives PENDING then FULFILLED, and dispatch completes with value and action', async () => {
    const { store, restored, dispatch } = storeOn();
    await restored;
    const seen: string[] = [];
    // Subscribed after the restore, so the restoring action adds no entry. Each action that
    // reaches the store then adds one: COUNT_PENDING gives busy, COUNT_FULFILLED gives idle.
    store.subscribe(() => seen.push(tasks(store.getState()).fetching ? 'busy' : 'idle'));
    const result = await dispatch({ type: 'COUNT', payload: Promise.resolve(3) });
    expect(seen).toEqual(['busy', 'idle']);
    expect(result.value).toBe(3);
    expect(result.action).toEqual({ type: 'COUNT_FULFILLED', payload: 3 });
    expect(tasks(store.getState()).count).toBe(3);
  });

  test('a failed request reaches the slices as REJECTED and dispatch fails with the same error', async () => {
    const { store, restored, dispatch } = storeOn();
    await restored;
    await expect(dispatch({ type: 'COUNT', payload: Promise.reject('PASSWORD_NOT_CORRECT') })).rejects.toBe(
      'PASSWORD_NOT_CORRECT',
    );
    expect(tasks(store.getState()).err).toBe('PASSWORD_NOT_CORRECT');
  });

  test('the promise-and-data form travels like a plain request; no value gives no payload', async () => {
    const { restored, dispatch } = storeOn();
    await restored;
    const result = await dispatch({
      type: 'COUNT',
      payload: { promise: Promise.resolve(undefined), data: { id: 1 } },
    });
    // Lets null pass as well as undefined.
    expect(result.value ?? undefined).toBeUndefined();
    expect(result.action.payload).toBeUndefined();
  });

  test('a function action runs with dispatch and getState and returns its own result', async () => {
    const { restored, dispatch } = storeOn();
    await restored;
    expect(dispatch((_dispatch, getState) => Object.keys(getState()).includes('tasksReducer'))).toBe(true);
  });

  test('an action no slice handles changes nothing and dispatch returns it', async () => {
    const { store, restored, dispatch } = storeOn();
    await restored;
    const before = store.getState();
    expect(dispatch({ type: 'NOBODY_LISTENS' })).toEqual({ type: 'NOBODY_LISTENS' });
    // Compared by identity: not even the outer state record may be replaced.
    expect(store.getState()).toBe(before);
  });

  test('a new record counts as a change even with equal contents', async () => {
    const { store, restored, dispatch } = storeOn();
    await restored;
    const listener = jest.fn();
    store.subscribe(listener);
    const before = tasks(store.getState());
    dispatch({ type: 'TOUCH' });
    expect(tasks(store.getState())).not.toBe(before);
    expect(tasks(store.getState())).toEqual(before);
  });
});

test('CLEAR_ALL_STATE puts every slice back to its initial state, the unsaved ones too', async () => {
  const { store, restored, dispatch } = storeOn();
  await restored;
  // Both counters stand at 5 after this, so the zeros below can only come from the clearing.
  await dispatch({ type: 'COUNT', payload: Promise.resolve(5) });
  expect(dispatch({ type: CLEAR_ALL_STATE })).toEqual({ type: CLEAR_ALL_STATE });
  const state = store.getState() as unknown as Record<string, ReturnType<typeof counter>>;
  expect(state.tasksReducer?.count).toBe(0);
  expect(state.sidebarReducer?.count).toBe(0);
});

describe('persistence under "persist:root"', () => {
  // Saving runs behind the dispatches, so a test flushes before it reads the storage.
  const flush = (persistor: { flush(): Promise<unknown> }) => persistor.flush();

  test('the saved slices come back at the next start; the unsaved ones start fresh', async () => {
    const first = storeOn();
    await first.restored;
    await first.dispatch({ type: 'COUNT', payload: Promise.resolve(7) });
    await flush(first.persistor);
    const saved = JSON.parse(first.storage.data.get('persist:root') ?? '{}');
    expect(Object.keys(saved)).toContain('tasksReducer');
    expect(Object.keys(saved)).not.toContain('sidebarReducer');

    // The unsaved counter had also reached 7 in the first store; finding 0 here shows that it was
    // not carried over.
    const second = storeOn(first.storage);
    await second.restored;
    const state = second.store.getState() as unknown as Record<string, ReturnType<typeof counter>>;
    expect(state.tasksReducer?.count).toBe(7);
    expect(state.sidebarReducer?.count).toBe(0);
  });

  test('a state saved mid-request comes back with its request flags cleared', async () => {
    // The saved version must equal PERSIST_VERSION, or the whole state would be dropped before any
    // flag is looked at.
    const storage = createMemoryStorage({
      'persist:root': JSON.stringify({
        tasksReducer: {
          fetching: true,
          infiniteFetching: true,
          fetched: true,
          count: 2,
          seen: [],
          byGroup: { g1: { fetching: true } },
          bookmarks: { bookmarkChanging: true },
        },
        conversationReducer: { fetching: true, focused: 'thread-1', data: {} },
        postMessageReducer: { fetching: true, fetched: false },
        _persist: { version: PERSIST_VERSION, rehydrated: true },
      }),
    });
    const { store, restored } = storeOn(storage);
    await restored;
    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    expect(state.tasksReducer).toMatchObject({
      fetching: false,
      infiniteFetching: false,
      fetched: true,
      count: 2,
    });
    // One true flag makes settleRecord write both list flags, so g1 gains infiniteFetching
    // although it was saved without it. bookmarkChanging is written only where the record already
    // had it, hence its absence here and its presence in bookmarks.
    expect(state.tasksReducer?.byGroup).toEqual({ g1: { fetching: false, infiniteFetching: false } });
    expect(state.tasksReducer?.bookmarks).toEqual({
      bookmarkChanging: false,
      fetching: false,
      infiniteFetching: false,
    });
    expect(state.conversationReducer).toMatchObject({ fetching: false, focused: undefined });
    expect(state.postMessageReducer).toMatchObject({ fetching: false, fetched: false });
  });

  test('a store writes only to the storage it was made on, also after another is installed', async () => {
    const first = storeOn();
    await first.restored;
    // Not awaited on purpose: COUNT_PENDING has gone through, but COUNT_FULFILLED arrives only
    // after the second storage is installed.
    const counted = first.dispatch({ type: 'COUNT', payload: Promise.resolve(4) });
    // The next store's storage arrives while the first store's write is still to come.
    const second = storeOn();
    await counted;
    await flush(first.persistor);
    await second.restored;
    // The first store kept the storage it was created with, so its 4 lands there and the second
    // store stays at 0.
    expect(tasks(JSON.parse(first.storage.data.get('persist:root') ?? '{}')).count).toBe(4);
    await flush(second.persistor);
    expect(tasks(JSON.parse(second.storage.data.get('persist:root') ?? '{}')).count).toBe(0);
    expect(tasks(second.store.getState()).count).toBe(0);
  });

  // In the second case version -1 differs from PERSIST_VERSION, so the migration gives undefined
  // and the count of 99 never arrives.
  test.each([
    ['unparsable', '{"tasksReducer": {'],
    [
      'written by an older shape',
      JSON.stringify({ tasksReducer: { count: 99 }, _persist: { version: -1, rehydrated: true } }),
    ],
  ])('a saved state that is %s is dropped and the app starts fresh', async (_name, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, restored } = storeOn(createMemoryStorage({ 'persist:root': text }));
    await restored;
    expect(tasks(store.getState()).count).toBe(0);
  });
});

test('slices are combined in the fixed order and the unsaved set is the four named ones', () => {
  const order: string[] = [];
  const spy =
    (name: string) =>
    (state: unknown = {}, action: AppAction) => {
      // With no state given, the root reducer calls every slice twice: once with an empty type for
      // its initial value, then with PROBE. Recording only PROBE keeps each name to one entry.
      if (action.type === 'PROBE') order.push(name);
      return state;
    };
  // Holds the counters at this point, not the app's own reducers; those return in afterAll.
  const saved = { ...sliceReducers };
  Object.assign(
    sliceReducers,
    Object.fromEntries([...SLICE_ORDER].reverse().map((name) => [name, spy(name)])),
  );
  rootReducer(undefined, { type: 'PROBE' });
  // Put back before the expectations, so a failing one leaves no spies behind.
  Object.assign(sliceReducers, saved);
  // The reducer record lists its keys in another order, so a match shows that SLICE_ORDER decides.
  expect(order).toEqual([...SLICE_ORDER]);
  // Adding or removing a slice means changing this number too.
  expect(SLICE_ORDER).toHaveLength(34);
  expect([...UNSAVED_SLICES].sort()).toEqual([
    'authReducer',
    'routerReducer',
    'searchReducer',
    'sidebarReducer',
  ]);
});

// A reducer whose name is not in the list would never be called. The reverse, a reducer for every
// listed name, is held by the type check on sliceReducers.
test('every registered slice has a name of the fixed list', () => {
  for (const name of Object.keys(registered)) expect(SLICE_ORDER).toContain(name);
});
