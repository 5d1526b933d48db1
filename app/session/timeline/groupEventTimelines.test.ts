/*
 * Checks the group and event reducers directly, feeding hand-built actions to states made from
 * short row ids, with no store or server. The group tests cover the shared `endReached` flag, the
 * cursor check, deletion across lists and the request flags. The event tests run one sequence of
 * pages through the state and look at the lists at the end.
 */
import { fulfilled, pending, rejected } from '../store/actionTypes';
import { eventTimelinesReducer, initialEventTimelinesState } from './eventTimelinesReducer';
import { groupTimelinesReducer, initialGroupTimelinesState } from './groupTimelinesReducer';
import { idsOf, items, page } from './testing/rows';
import {
  GET_EVENT_TIMELINE,
  GET_EVENT_TIMELINE_START,
  GET_GROUP_TIMELINE,
  GET_GROUP_TIMELINE_START,
} from './timelineActionTypes';
import { keyedList } from './timelineList';
import type { EventTimelinesState, GroupTimelinesState } from './types';

/**
 * Builds a state from plain ids, so `{ g1: ['a', 'b'] }` becomes a keyed list of two rows under
 * `g1`. The `endReached` flag stays undefined unless given.
 */
const groups = (lists: Record<string, string[]>, endReached?: boolean): GroupTimelinesState => ({
  ...initialGroupTimelinesState,
  endReached,
  timelines: Object.fromEntries(Object.entries(lists).map(([id, ids]) => [id, keyedList(items(...ids))])),
});

describe('group timelines', () => {
  // The limit is 5 rows, so 4 rows give true and 5 give false, and a reply without rows counts as
  // 0 and gives true. The next pages carry the cursor of row `b`, the last one held, because
  // otherwise they would be dropped before the flag is written.
  test.each([
    ['a first page of 4 rows is the last', GET_GROUP_TIMELINE_START, items('1', '2', '3', '4'), {}, true],
    ['a first page of 5 rows is not', GET_GROUP_TIMELINE_START, items('1', '2', '3', '4', '5'), {}, false],
    ['an empty first page is the last', GET_GROUP_TIMELINE_START, undefined, {}, true],
    [
      'a next page of 5 rows clears the flag',
      GET_GROUP_TIMELINE,
      items('6', '7', '8', '9', '10'),
      { cursor: 't-b' },
      false,
    ],
    ['a next page without rows sets it', GET_GROUP_TIMELINE, undefined, { cursor: 't-b' }, true],
  ])('%s', (_name, type, rows, meta, endReached) => {
    // The flag starts as the opposite of the expected value, so a reducer that left it alone would
    // fail.
    const held = groups({ g1: ['a', 'b'] }, !endReached);
    expect(groupTimelinesReducer(held, page(type, { data: rows, groupId: 'g1' }, meta)).endReached).toBe(
      endReached,
    );
  });

  // The one-row page of `g2` sets the flag to true first, then the five-row page of `g1` sets it
  // back to false. The flag is therefore not kept per group.
  test('pages change only their own group; the flag belongs to the page that came last', () => {
    let state = groups({ g1: ['a', 'b'], g2: ['z'] });
    state = groupTimelinesReducer(state, page(GET_GROUP_TIMELINE_START, { data: items('q'), groupId: 'g2' }));
    state = groupTimelinesReducer(
      state,
      page(GET_GROUP_TIMELINE, { data: items('b', 'c', 'd', 'e', 'f'), groupId: 'g1' }, { cursor: 't-b' }),
    );
    // The page starts with `b`, which the list already holds, and the row still appears once.
    expect(idsOf(state.timelines.g1)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(idsOf(state.timelines.g2)).toEqual(['q']);
    expect(state.endReached).toBe(false);
  });

  test('a next page asked after a row that is no longer last is dropped and leaves the flag', () => {
    const held = groups({ g1: ['a', 'b'] }, false);
    const next = groupTimelinesReducer(
      held,
      page(GET_GROUP_TIMELINE, { data: items('x'), groupId: 'g1' }, { cursor: 't-a' }),
    );
    // The held list ends at `b` while the page was asked after `a`. Only `fetched` differs, so the
    // single row of the dropped page did not turn `endReached` to true either.
    expect(next).toEqual({ ...held, fetched: true });
  });

  test.each([
    [
      'held in two group lists: it leaves both',
      { id: 'p', group: 'g1' },
      { g1: ['a'], g2: ['b'], g3: ['c'] },
    ],
    [
      'named with a group whose list lacks it: nothing changes',
      { id: 'p', group: 'g3' },
      { g1: ['a', 'p'], g2: ['p', 'b'], g3: ['c'] },
    ],
    ['without a group: nothing changes', { id: 'p' }, { g1: ['a', 'p'], g2: ['p', 'b'], g3: ['c'] }],
  ])('a deleted post %s', (_name, payload, expected) => {
    // The post sits in `g1` and `g2` but not in `g3`, which lets one state serve all three cases:
    // a group that holds it, a group that lacks it and no group.
    const held = groups({ g1: ['a', 'p'], g2: ['p', 'b'], g3: ['c'] });
    const next = groupTimelinesReducer(held, { type: fulfilled('DELETE_GROUP_TIMELINE_POST'), payload });
    expect(Object.fromEntries(Object.entries(next.timelines).map(([id, list]) => [id, idsOf(list)]))).toEqual(
      expected,
    );
  });

  test.each([
    [pending(GET_GROUP_TIMELINE), undefined, { fetching: true, err: undefined }],
    [pending('DELETE_GROUP_TIMELINE_POST'), undefined, { fetching: true, err: undefined }],
    [rejected(GET_GROUP_TIMELINE_START), 'offline', { fetching: false, err: 'offline' }],
    [fulfilled(GET_GROUP_TIMELINE), undefined, { fetching: false, err: undefined }],
  ])('%s sets the flags', (type, payload, flags) => {
    // `fetching` starts as the opposite of what the action should leave: false before a pending
    // action, true before a settled one.
    const from = { ...groups({ g1: ['a'] }, false), fetching: !type.endsWith('_PENDING') };
    const next = groupTimelinesReducer(from, { type, payload });
    expect({ fetching: next.fetching, err: next.err }).toEqual(flags);
    // Compared by reference, since flag changes must hand on the same lists and not equal copies.
    expect(next.timelines).toBe(from.timelines);
  });
});

describe('event timelines', () => {
  test('a first page replaces only its event; a next page appends; no payload changes nothing', () => {
    let state: EventTimelinesState = {
      ...initialEventTimelinesState,
      timelines: { e1: keyedList(items('a')), e2: keyedList(items('z')) },
    };
    // The order matters: the first page leaves `e1` ending at `b`, which is the row the next
    // page's cursor `t-b` has to match. The last action has no payload and must keep both lists.
    state = eventTimelinesReducer(state, page(GET_EVENT_TIMELINE_START, { data: items('b'), eventId: 'e1' }));
    state = eventTimelinesReducer(
      state,
      page(GET_EVENT_TIMELINE, { data: items('c'), eventId: 'e1' }, { cursor: 't-b' }),
    );
    state = eventTimelinesReducer(state, { type: fulfilled(GET_EVENT_TIMELINE_START) });
    expect(idsOf(state.timelines.e1)).toEqual(['b', 'c']);
    expect(idsOf(state.timelines.e2)).toEqual(['z']);
    expect(state).toMatchObject({ fetching: false, fetched: true });
  });
});
