/*
 * Feeds request actions through the notifications reducer and checks the list, the flags and the
 * error that come out. No request is made: one helper builds records, another folds actions over a
 * state, and the ids are read back through the same list reader that turns a missing list into an
 * empty one. The cases cover loading, failing, marking read and logging out. Where a reader could
 * depend on whether a record was replaced, identity is compared as well as content.
 */
import {
  FETCH_NOTIFICATIONS_FULFILLED,
  FETCH_NOTIFICATIONS_PENDING,
  FETCH_NOTIFICATIONS_REJECTED,
  FETCH_NOTIFICATIONS_START_FULFILLED,
  FETCH_NOTIFICATIONS_START_PENDING,
  FETCH_NOTIFICATIONS_START_REJECTED,
  READ_NOTIFICATION_FULFILLED,
} from './notificationsActionTypes';
import { initialNotificationsState, notificationList, notificationsReducer } from './notificationsReducer';
import type { Notification, NotificationsState } from './types';

/**
 * Ids count up from `from`: page(10, 3) gives n10, n11 and n12. Calls with separate ranges never
 * share an id, and calls with the same range give equal but distinct records.
 */
const page = (from: number, count: number): Notification[] =>
  Array.from({ length: count }, (_, index) => ({ id: `n${from + index}`, new: true }));

/**
 * Without a state, the reducer is first called with undefined so that its own default is the
 * starting point.
 */
const run = (state: NotificationsState | undefined, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce<NotificationsState>(
    (held, action) => notificationsReducer(held, action),
    state ?? notificationsReducer(undefined, { type: '' }),
  );

const ids = (state: NotificationsState) => notificationList(state).map((entry) => entry.id);

describe('loading pages', () => {
  test('a first page replaces the list in the server order; a next page appends', () => {
    const first = run(undefined, { type: FETCH_NOTIFICATIONS_START_FULFILLED, payload: page(0, 10) });
    expect(first).toMatchObject({ fetching: false, fetched: true });
    expect(ids(first)).toEqual(page(0, 10).map((entry) => entry.id));

    const more = run(first, { type: FETCH_NOTIFICATIONS_FULFILLED, payload: page(10, 3) });
    expect(more.data).toHaveLength(13);
    expect(ids(more).slice(10)).toEqual(['n10', 'n11', 'n12']);

    // The 13 held records are dropped, which leaves 2 and not 15.
    const again = run(more, { type: FETCH_NOTIFICATIONS_START_FULFILLED, payload: page(20, 2) });
    expect(ids(again)).toEqual(['n20', 'n21']);
  });

  test.each([
    ['an empty next page onto a list', page(0, 2), undefined, ['n0', 'n1']],
    ['a next page while nothing is held', undefined, page(5, 2), ['n5', 'n6']],
    ['an empty next page while nothing is held', undefined, undefined, []],
  ])('%s: no failure, the records there are', (_name, held, next, expected) => {
    // The state starts with `fetched` false, so the check for true below can only pass if the
    // action set it.
    const state = run(
      { ...initialNotificationsState, data: held },
      { type: FETCH_NOTIFICATIONS_FULFILLED, payload: next },
    );
    // With nothing held and nothing received, the append still yields an empty array, not
    // undefined.
    expect(state.data).toEqual(expected.map((id) => expect.objectContaining({ id })));
    expect(state.fetched).toBe(true);
  });

  test('a first page that completed with no value leaves no list, read as empty', () => {
    const state = run(
      { ...initialNotificationsState, data: page(0, 3) },
      { type: FETCH_NOTIFICATIONS_START_FULFILLED },
    );
    // A first page stores its payload as it is, so the three held records give way to undefined;
    // only the list reader turns that into an empty array.
    expect(state.data).toBeUndefined();
    expect(notificationList(state)).toEqual([]);
  });

  test('an overlapping page adds its records a second time', () => {
    const state = run(
      { ...initialNotificationsState, data: page(0, 2) },
      { type: FETCH_NOTIFICATIONS_FULFILLED, payload: page(0, 2) },
    );
    // Appending does not compare ids, so code that reads the list can't take them as unique.
    expect(ids(state)).toEqual(['n0', 'n1', 'n0', 'n1']);
  });

  test.each([FETCH_NOTIFICATIONS_START_PENDING, FETCH_NOTIFICATIONS_PENDING])(
    '%s sets fetching and clears fetched',
    (type) => {
      expect(run({ ...initialNotificationsState, fetched: true }, { type })).toMatchObject({
        fetching: true,
        fetched: false,
      });
    },
  );
});

describe('failures', () => {
  test.each([FETCH_NOTIFICATIONS_START_REJECTED, FETCH_NOTIFICATIONS_REJECTED])(
    '%s keeps the list and sets err; a later success does not clear it',
    (type) => {
      const error = new Error('TypeError: Network request failed');
      const loaded = run(undefined, { type: FETCH_NOTIFICATIONS_START_FULFILLED, payload: page(0, 2) });
      const failed = run(loaded, { type }, { type, payload: error });
      expect(failed).toMatchObject({ fetching: false, fetched: true, err: error });
      // The very same array is kept, so readers that compare it by reference see no change.
      expect(failed.data).toBe(loaded.data);

      const later = run(failed, { type: FETCH_NOTIFICATIONS_FULFILLED, payload: page(2, 1) });
      // Success leaves `err` alone, so a set `err` doesn't tell that the latest request failed.
      expect(later.err).toBe(error);
      expect(later.data).toHaveLength(3);
    },
  );
});

test('a completed mark-read gives a new slice record with the same fields', () => {
  const held = run(undefined, { type: FETCH_NOTIFICATIONS_START_FULFILLED, payload: page(0, 2) });
  // Plays the part of the screen, which clears the flag on the held record itself and leaves every
  // reference as it was.
  held.data![0]!.new = false;
  const next = run(held, { type: READ_NOTIFICATION_FULFILLED });
  expect(next).not.toBe(held);
  expect(next).toEqual(held);
  // Only the outer record is new. A reader that watches just `data` by reference would not notice
  // the mark.
  expect(next.data).toBe(held.data);
});

test('unrelated actions leave the slice untouched and logout empties it', () => {
  const held = run(undefined, { type: FETCH_NOTIFICATIONS_START_FULFILLED, payload: page(0, 2) });
  // The reducer has no case for a pending mark-read, so the same state object comes back.
  expect(run(held, { type: 'READ_NOTIFICATION_PENDING' }, { type: 'SOMETHING_ELSE' })).toBe(held);
  expect(run(held, { type: 'CLEAR_ALL_STATE' })).toEqual({
    fetching: false,
    fetched: false,
    err: undefined,
    data: undefined,
  });
});
