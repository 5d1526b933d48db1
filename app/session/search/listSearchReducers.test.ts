/*
 * Checks the five list reducers against one table of expected paging rules, then the behaviour
 * that belongs to single slices. Each table row runs the same tests, with expectations that switch
 * on the row's flags, so a slice whose configuration drifts from its row fails. Later blocks cover
 * outdated replies, using the people slice, as well as deleted posts and the events reset. The
 * last test goes through the root reducer to show that logout restores the initial state.
 */
import { DELETE_SEARCH_POST } from '../post/postActionTypes';
import { CLEAR_ALL_STATE, fulfilled, pending, rejected } from '../store/actionTypes';
import { rootReducer } from '../store/rootReducer';
import type { AppAction, SliceReducer } from '../store/types';
import {
  documentSearchReducer,
  eventsReducer,
  infoPagesSearchReducer,
  initialEventsState,
  initialPeopleState,
  messagesReducer,
  peopleReducer,
} from './listSearchReducers';
import {
  DOCUMENT_SEARCH,
  EVENTS_SEARCH,
  GLOBAL_SEARCH,
  INFO_PAGES_SEARCH,
  PEOPLE_SEARCH,
  POSTS_SEARCH,
  RESET_EVENTS,
} from './searchActionTypes';
import type { Facet, SearchListState, SearchPage } from './types';

const facet: Facet = { entry: { slug: 'dept', name: 'Department', buckets: [{ key: 'ops' }] } };

/**
 * Ids count up from the given start: 3 rows from 100 are r100, r101 and r102.
 */
function rows(count: number, from = 0) {
  return Array.from({ length: count }, (_, index) => ({ id: `r${from + index}` }));
}

/**
 * Row ids start at the offset unless told otherwise, so consecutive pages never overlap: offset 15
 * begins with r15. Passing a separate start gives a page at offset 0 ids that can't be confused
 * with those already held.
 */
function page(count: number, offset = 0, q = '', from = offset): SearchPage {
  return {
    data: rows(count, from),
    featured: [],
    q,
    offset,
    limit: 15,
    params: {},
    facets: [facet],
    total: 99,
  };
}

/**
 * The meta key is left out altogether when none is given, so most tests send replies that name no
 * query.
 */
const arrive = (type: string, payload: unknown, meta?: unknown): AppAction => ({
  type: fulfilled(type),
  payload,
  ...(meta === undefined ? {} : { meta }),
});

type Reducer = SliceReducer<SearchListState>;
/**
 * The first action meets an undefined state unless one is passed, which makes the reducer begin
 * from its own initial state.
 */
const run = (reducer: Reducer, actions: AppAction[], state?: SearchListState) =>
  actions.reduce<SearchListState | undefined>((held, action) => reducer(held, action), state)!;
const ids = (state: SearchListState) => (state.data ?? []).map((row) => (row as { id: string }).id);

interface SliceCase {
  name: string;
  reducer: Reducer;
  type: string;
  /** Events and information pages extend only for a page without search text. */
  appendsOnlyWithoutText: boolean;
  /**
   * True when a short page doesn't end the list and it takes an empty one to do so.
   */
  lastWhenEmpty: boolean;
  /**
   * False means that offset must stay undefined in the state even though each page carries one.
   */
  keepsOffset: boolean;
}

/**
 * The rules are spelled out here and not imported from the reducers, so the table is an
 * independent statement of what each slice should do.
 */
const slices: SliceCase[] = [
  {
    name: 'peopleReducer',
    reducer: peopleReducer,
    type: PEOPLE_SEARCH,
    appendsOnlyWithoutText: false,
    lastWhenEmpty: false,
    keepsOffset: true,
  },
  {
    name: 'messagesReducer',
    reducer: messagesReducer as Reducer,
    type: POSTS_SEARCH,
    appendsOnlyWithoutText: false,
    lastWhenEmpty: false,
    keepsOffset: true,
  },
  {
    name: 'eventsReducer',
    reducer: eventsReducer,
    type: EVENTS_SEARCH,
    appendsOnlyWithoutText: true,
    lastWhenEmpty: false,
    keepsOffset: true,
  },
  {
    name: 'documentSearchReducer',
    reducer: documentSearchReducer,
    type: DOCUMENT_SEARCH,
    appendsOnlyWithoutText: false,
    lastWhenEmpty: false,
    keepsOffset: false,
  },
  {
    name: 'infoPagesSearchReducer',
    reducer: infoPagesSearchReducer,
    type: INFO_PAGES_SEARCH,
    appendsOnlyWithoutText: true,
    lastWhenEmpty: true,
    keepsOffset: false,
  },
];

describe.each(slices)(
  '$name applies pages',
  ({ reducer, type, appendsOnlyWithoutText, lastWhenEmpty, keepsOffset }) => {
    // A full page of 15 rows, r0 to r14, so the list isn't at its end and a next page makes sense.
    const first = (q = '') => run(reducer, [arrive(type, page(15, 0, q))]);

    // The second case has no earlier state: with data still null there is nothing to extend, and
    // the page becomes the whole list despite its offset.
    test.each([
      ['a page at offset 0 replaces the list', () => first(), page(3, 0, '', 100), ['r100', 'r101', 'r102']],
      [
        'a page at offset 15 on an empty slice is the list alone',
        () => undefined,
        page(2, 15),
        ['r15', 'r16'],
      ],
    ])('%s', (_name, start, next, expected) => {
      expect(ids(run(reducer, [arrive(type, next)], start()))).toEqual(expected);
    });

    test('a next page without search text extends the list', () => {
      const state = run(reducer, [arrive(type, page(15)), arrive(type, page(4, 15))]);
      expect(ids(state)).toHaveLength(19);
      // Positions 14 and 15 are the seam between the pages: the last old row must be followed
      // directly by the first new one.
      expect(ids(state).slice(14, 16)).toEqual(['r14', 'r15']);
    });

    test(`a next page with search text ${appendsOnlyWithoutText ? 'replaces' : 'extends'} the list`, () => {
      const state = run(reducer, [arrive(type, page(3, 15, 'harbour'))], first('harbour'));
      // The held 15 rows plus 3 new ones make 18 where the slice extends; where search text forces
      // a replacement, the 3 new ones remain.
      expect(ids(state)).toHaveLength(appendsOnlyWithoutText ? 3 : 18);
      expect(state.q).toBe('harbour');
    });

    // The limit is 15, so a full page leaves the end open and an empty one closes it for every
    // slice. At 14 the slices differ: the list ends unless the slice waits for an empty page.
    test.each([
      [15, false],
      [14, !lastWhenEmpty],
      [0, true],
    ])('a page of %i records: endReached %s', (count, endReached) => {
      expect(run(reducer, [arrive(type, page(count))]).endReached).toBe(endReached);
    });

    test('the page fields the slice keeps', () => {
      const state = run(reducer, [arrive(type, page(15)), arrive(type, page(2, 15))]);
      expect(state).toMatchObject({ fetching: false, fetched: true, q: '', facets: [facet], total: 99 });
      // The stored value is the offset of the latest page, 15, and not the 17 rows held after it.
      if (keepsOffset) expect(state.offset).toBe(15);
      else expect(state.offset).toBeUndefined();
    });

    test('a failure keeps the list and the error, which a later success does not clear', () => {
      const shown = first();
      const failed = run(
        reducer,
        [{ type: pending(type) }, { type: rejected(type), payload: 'E_DOWN' }],
        shown,
      );
      expect(failed).toMatchObject({ fetching: false, err: 'E_DOWN' });
      // The same array must come back, so a failed request neither empties nor copies what is on
      // screen.
      expect(failed.data).toBe(shown.data);
      expect(run(reducer, [arrive(type, page(1))], failed).err).toBe('E_DOWN');
    });

    test('a request that completed with no page leaves the list and ends fetching', () => {
      const shown = run(reducer, [{ type: pending(type) }], first());
      const after = reducer(shown, { type: fulfilled(type) });
      expect(after).toEqual({ ...shown, fetching: false });
    });

    test('a page without records counts as an empty page', () => {
      // This payload is a record but has no data, limit or total. It must pass as a page of zero
      // rows: the 15 held rows stay and the end is reached.
      const state = reducer(first(), arrive(type, { q: '', offset: 15 }));
      expect(ids(state)).toHaveLength(15);
      expect(state.endReached).toBe(true);
    });
  },
);

describe('a reply to a replaced query is dropped', () => {
  // A pending action naming its query, which becomes the one that later replies are matched
  // against.
  const asked = (query: string) => ({ type: pending(PEOPLE_SEARCH), meta: { query } });

  test('the older search answering last changes nothing; the current one still applies', () => {
    const newer = run(peopleReducer, [
      asked('ann'),
      asked('anna'),
      arrive(PEOPLE_SEARCH, page(2, 0, 'anna', 50), { query: 'anna' }),
    ]);
    expect(ids(newer)).toEqual(['r50', 'r51']);
    // Both an outdated success and an outdated failure must return the same object, so an old
    // error can't appear over the current results.
    expect(peopleReducer(newer, arrive(PEOPLE_SEARCH, page(15, 0, 'ann'), { query: 'ann' }))).toBe(newer);
    expect(
      peopleReducer(newer, { type: rejected(PEOPLE_SEARCH), payload: 'E', meta: { query: 'ann' } }),
    ).toBe(newer);
  });

  test('while the newer search is under way the older reply leaves it fetching', () => {
    const state = run(peopleReducer, [
      asked('ann'),
      asked('anna'),
      arrive(PEOPLE_SEARCH, page(3, 0, 'ann'), { query: 'ann' }),
    ]);
    // The reply for ann must not clear fetching, since the answer for anna is still awaited and no
    // results have been shown yet.
    expect(state).toMatchObject({ fetching: true, data: null });
  });

  // Replies are matched by query text alone, so paging within one search isn't mistaken for a
  // replaced search: 15 + 2 = 17 rows.
  test('a next page of the same query applies', () => {
    const state = run(peopleReducer, [
      asked('ann'),
      arrive(PEOPLE_SEARCH, page(15, 0, 'ann'), { query: 'ann' }),
      asked('ann'),
      arrive(PEOPLE_SEARCH, page(2, 15, 'ann'), { query: 'ann' }),
    ]);
    expect(ids(state)).toHaveLength(17);
  });
});

describe('post search deletions', () => {
  // Id a appears twice on purpose, to show that a deletion takes out one post and not every match.
  const held = run(messagesReducer as Reducer, [
    arrive(POSTS_SEARCH, { ...page(3), data: [{ id: 'a' }, { id: 'b' }, { id: 'a' }] }),
  ]);

  test.each([
    ['removes the first post with the id', { id: 'a' }, ['b', 'a']],
    ['a post not held leaves the list', { id: 'zz' }, ['a', 'b', 'a']],
    ['no payload leaves the list', undefined, ['a', 'b', 'a']],
  ])('%s and ends fetching', (_name, payload, expected) => {
    // The delete request sets fetching first, so the later check that it is false proves that the
    // completed action cleared it, even when no post was removed.
    const busy = messagesReducer(held as never, { type: pending(DELETE_SEARCH_POST) });
    expect(busy.fetching).toBe(true);
    const after = messagesReducer(busy, { type: fulfilled(DELETE_SEARCH_POST), payload });
    expect(ids(after as SearchListState)).toEqual(expected);
    expect(after.fetching).toBe(false);
  });

  test('with no results held nothing fails', () => {
    expect(
      messagesReducer(undefined, { type: fulfilled(DELETE_SEARCH_POST), payload: { id: 'a' } }).data,
    ).toBeNull();
  });
});

test('RESET_EVENTS clears the search but keeps endReached, offset, facets and total', () => {
  // The second page holds 3 rows at offset 15, which sets endReached to true and offset to 15: the
  // values the reset must leave in place.
  const shown = run(eventsReducer, [arrive(EVENTS_SEARCH, page(15)), arrive(EVENTS_SEARCH, page(3, 15))]);
  const failed = eventsReducer(shown, { type: rejected(EVENTS_SEARCH), payload: 'E' });
  expect(eventsReducer(failed, { type: RESET_EVENTS })).toEqual({
    ...initialEventsState,
    endReached: true,
    offset: 15,
    facets: [facet],
    total: 99,
  });
});

test('logout puts every search slice back to its initial state', () => {
  // Touches three slices, one of them with a request still under way, so the logout has both
  // results and a running search to clear.
  const actions: AppAction[] = [
    arrive(PEOPLE_SEARCH, page(15, 0, '', 0)),
    { type: pending(GLOBAL_SEARCH), meta: { query: 'x' } },
    arrive(EVENTS_SEARCH, page(2)),
  ];
  const filled = actions.reduce(
    (state, action) => rootReducer(state, action),
    rootReducer(undefined, { type: '' }),
  );
  // Guards the test itself: if the actions had left the people slice at its initial state, the
  // comparison after logout would prove nothing.
  expect(filled.peopleReducer).not.toEqual(initialPeopleState);
  const cleared = rootReducer(filled, { type: CLEAR_ALL_STATE });
  expect(cleared).toEqual(rootReducer(undefined, { type: '' }));
  expect(cleared.peopleReducer).toEqual(initialPeopleState);
});
