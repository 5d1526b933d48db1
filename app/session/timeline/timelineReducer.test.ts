/*
 * Runs timelineReducer directly on hand-made actions, without a store or any requests, and checks
 * the lists and flags it returns. The home list, the channel lists and the featured posts share
 * one state record, so many tests also check that an action for one of them leaves the others
 * alone. Particular care goes to pages that arrive late, after the list they were asked for has
 * been replaced.
 */
import { CLEAR_ALL_STATE, fulfilled, pending, rejected } from '../store/actionTypes';
import { idsOf, item, items, page } from './testing/rows';
import {
  GET_FEATURED,
  GET_TIMELINE,
  GET_TIMELINE_CHANNEL,
  GET_TIMELINE_CHANNEL_START,
  GET_TIMELINE_START,
} from './timelineActionTypes';
import { keyedList } from './timelineList';
import { initialTimelineState, timelineReducer } from './timelineReducer';
import type { TimelineState } from './types';

/**
 * Applies the actions from left to right, each to the state the previous one left.
 */
const run = (state: TimelineState, ...actions: ReturnType<typeof page>[]) =>
  actions.reduce(timelineReducer, state);
const home = (...ids: string[]): TimelineState => ({
  ...initialTimelineState,
  data: keyedList(items(...ids)),
});

describe('home pages', () => {
  // Every case starts from the list a, b. Fixture rows are stamped "t-<id>", so the cursor t-b
  // names the last row and its page is appended, while t-a names an earlier row and its page is
  // dropped.
  test.each([
    ['a first page replaces the list', GET_TIMELINE_START, { data: items('x', 'y') }, {}, ['x', 'y']],
    ['a first page without rows empties it', GET_TIMELINE_START, {}, {}, []],
    [
      'a next page appends, a repeated post keeps its place',
      GET_TIMELINE,
      { data: items('b', 'c') },
      { cursor: 't-b' },
      ['a', 'b', 'c'],
    ],
    ['a next page without rows changes nothing', GET_TIMELINE, {}, { cursor: 't-b' }, ['a', 'b']],
    ['a next page without a cursor appends', GET_TIMELINE, { data: items('c') }, {}, ['a', 'b', 'c']],
    // Asked after a row that a newer first page has replaced: it belongs to the old list.
    [
      'a next page after a row no longer last is dropped',
      GET_TIMELINE,
      { data: items('c') },
      { cursor: 't-a' },
      ['a', 'b'],
    ],
  ])('%s', (_name, type, payload, meta, expected) => {
    const next = run(home('a', 'b'), page(type, payload, meta));
    expect(idsOf(next.data)).toEqual(expected);
    // A dropped page still ends the request, so the flags are the same in every case.
    expect(next).toMatchObject({ fetching: false, fetched: true });
  });

  // The two stamps differ in this row, so a match on c-a can only come from createdAt.
  test('the cursor may be the row’s createdAt as well as its messageUpdatedAt', () => {
    const held = {
      ...initialTimelineState,
      data: keyedList([item('a', {}, { createdAt: 'c-a', messageUpdatedAt: 'm-a' })]),
    };
    expect(idsOf(run(held, page(GET_TIMELINE, { data: items('b') }, { cursor: 'c-a' })).data)).toEqual([
      'a',
      'b',
    ]);
  });

  // After the first refresh the list is n, a and ends at t-a, so a page asked for after t-b has no
  // place there. The second refresh brings back a, b, which ends at t-b again, and the same page
  // is appended.
  test('a next page that completes after a newer first page is kept only when it follows that page', () => {
    const refreshed = run(home('a', 'b'), page(GET_TIMELINE_START, { data: items('n', 'a') }));
    expect(idsOf(run(refreshed, page(GET_TIMELINE, { data: items('c') }, { cursor: 't-b' })).data)).toEqual([
      'n',
      'a',
    ]);
    const same = run(home('a', 'b'), page(GET_TIMELINE_START, { data: items('a', 'b') }));
    expect(idsOf(run(same, page(GET_TIMELINE, { data: items('c') }, { cursor: 't-b' })).data)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  test.each([GET_TIMELINE_START, GET_TIMELINE, GET_TIMELINE_CHANNEL_START, GET_TIMELINE_CHANNEL])(
    '%s fulfilled without a payload leaves every list and clears fetching',
    (type) => {
      // Both a home list and a channel list are held, so a reducer that emptied either one would
      // fail.
      const held = { ...home('a'), data_channel: { c1: keyedList(items('k')) }, fetching: true };
      const next = timelineReducer(held, { type: fulfilled(type) });
      expect(next).toEqual({ ...held, fetching: false, fetched: true });
    },
  );
});

describe('channel pages', () => {
  // Two loaded channels beside a home list, so that each test can see what happens to the lists it
  // does not address.
  const held: TimelineState = {
    ...home('h'),
    data_channel: { c1: keyedList(items('a', 'b')), c2: keyedList(items('z')) },
  };

  test('a first page of one channel drops the lists of all other channels', () => {
    // Channel c2 was loaded already, and its old row z gives way to q as well; the list of c1 goes
    // entirely.
    const next = run(held, page(GET_TIMELINE_CHANNEL_START, { data_channel: items('q'), channelId: 'c2' }));
    expect(Object.keys(next.data_channel)).toEqual(['c2']);
    expect(idsOf(next.data_channel.c2)).toEqual(['q']);
    expect(idsOf(next.data)).toEqual(['h']);
  });

  test('an empty first page leaves an empty list and still drops the others', () => {
    const next = run(held, page(GET_TIMELINE_CHANNEL_START, { channelId: 'c1' }));
    expect(next.data_channel).toEqual({ c1: { ids: [], rows: {} } });
  });

  test('a next page appends to its channel only; a never loaded channel counts as empty', () => {
    // The page for c1 names that channel's last row as its cursor; c9 has no rows yet and is asked
    // without one.
    const next = run(
      held,
      page(GET_TIMELINE_CHANNEL, { data_channel: items('c'), channelId: 'c1' }, { cursor: 't-b' }),
      page(GET_TIMELINE_CHANNEL, { data_channel: items('n'), channelId: 'c9' }),
    );
    expect(idsOf(next.data_channel.c1)).toEqual(['a', 'b', 'c']);
    expect(idsOf(next.data_channel.c2)).toEqual(['z']);
    expect(idsOf(next.data_channel.c9)).toEqual(['n']);
  });

  // Both requests are under way and c2 is the later one. The reply for c1 arrives last, yet it
  // must not take the place of the list of c2.
  test('a first page of a channel asked before another one is dropped', () => {
    const asked = [pending(GET_TIMELINE_CHANNEL_START), pending(GET_TIMELINE_CHANNEL_START)];
    let state = timelineReducer(held, { type: asked[0]!, meta: { channelId: 'c1' } });
    state = timelineReducer(state, { type: asked[1]!, meta: { channelId: 'c2' } });
    state = run(state, page(GET_TIMELINE_CHANNEL_START, { data_channel: items('q'), channelId: 'c2' }));
    state = run(state, page(GET_TIMELINE_CHANNEL_START, { data_channel: items('old'), channelId: 'c1' }));
    expect(state.data_channel).toEqual({ c2: keyedList(items('q')) });
  });
});

// The old error outlasts a new request and a fulfilled page; of these cases only the failed page
// request replaces it. A deletion shares the fetching flag, but its failure leaves err alone. A
// failed featured request changes none of the three.
describe('flags', () => {
  // From: not fetching for the pending types, fetching for the others; an earlier error held.
  test.each([
    [pending(GET_TIMELINE_START), undefined, { fetching: true, fetched: false, err: 'old' }],
    [pending('DELETE_TIMELINE_POST'), undefined, { fetching: true, fetched: false, err: 'old' }],
    [rejected(GET_TIMELINE_CHANNEL), 'offline', { fetching: false, fetched: false, err: 'offline' }],
    [rejected('DELETE_TIMELINE_POST'), 'x', { fetching: false, fetched: false, err: 'old' }],
    [fulfilled(GET_TIMELINE), { data: items('a') }, { fetching: false, fetched: true, err: 'old' }],
    [rejected(GET_FEATURED), 'x', { fetching: true, fetched: false, err: 'old' }],
  ])('%s', (type, payload, flags) => {
    // Fetching starts as the opposite of what a pending, fulfilled or failed page should leave, so
    // a reducer that ignored the action would not pass by accident.
    const from = { ...initialTimelineState, fetching: !type.endsWith('_PENDING'), err: 'old' };
    const { fetching, fetched, err } = timelineReducer(from, { type, payload });
    expect({ fetching, fetched, err }).toEqual(flags);
  });

  test('a failed page keeps the lists', () => {
    const held = home('a');
    // The very same list object must remain, not an equal copy.
    expect(timelineReducer(held, { type: rejected(GET_TIMELINE), payload: 'x' }).data).toBe(held.data);
  });
});

// Featured posts are stored as a plain array in the order received, without the keying that the
// timelines use.
describe('featured posts', () => {
  test.each([
    ['a list replaces them as it came', [{ id: 'f2' }, { id: 'f1' }], [{ id: 'f2' }, { id: 'f1' }]],
    ['no payload keeps them', undefined, [{ id: 'kept' }]],
    ['a record keeps them', { error: 'x' }, [{ id: 'kept' }]],
  ])('%s', (_name, payload, expected) => {
    // The kept post shows whether the payload was taken: anything but an array must leave it
    // there.
    const held = { ...initialTimelineState, data_featured: [{ id: 'kept' }] };
    expect(timelineReducer(held, { type: fulfilled(GET_FEATURED), payload }).data_featured).toEqual(expected);
  });
});

// Returning the same record for an unknown action lets code that compares by reference see that
// nothing changed.
test('CLEAR_ALL_STATE empties every list; an unknown action keeps the very record', () => {
  const held = home('a');
  expect(timelineReducer(held, { type: 'SOMETHING_ELSE' })).toBe(held);
  expect(timelineReducer(held, { type: CLEAR_ALL_STATE })).toEqual(initialTimelineState);
});
