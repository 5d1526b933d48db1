/*
 * Drives the real group reducer with hand-built actions and checks the state that comes out, with
 * no store or network involved. Pages come from one builder and are folded through the reducer in
 * sequence, so each expectation covers the whole path from action to id map and back to an ordered
 * list. The first block covers how pages merge, end and go stale. The second starts from one
 * shared two-group state and covers joins, leaves, bookmarks and the reset. Many checks use toBe,
 * since returning the very same object is how the reducer signals that nothing changed.
 */
import {
  ADD_BOOKMARK_GROUP,
  JOIN_GROUP,
  LEAVE_GROUP,
  REMOVE_BOOKMARK_GROUP,
  RESET_GROUPS,
} from '../groups/groupActionTypes';
import { fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { groupCount, groupsInOrder } from './groupMap';
import { groupSearch, initialGroupSearchState } from './groupSearchReducer';
import { GROUP_SEARCH } from './searchActionTypes';
import type { Group, GroupSearchState, SearchPage } from './types';

const facet = { entry: { slug: 'groupType', name: 'Type', buckets: [{ key: 'open' }] } };

/**
 * The extra fields are spread last, so a test can override any default, even with undefined. The
 * limit of 15 matters to the end-of-list checks: a page with fewer records counts as the last one.
 */
function groupPage(groups: Group[], offset = 0, extra: Partial<SearchPage> = {}): AppAction {
  const payload: SearchPage = {
    data: groups,
    featured: [{ id: 'f1' }],
    q: '',
    offset,
    limit: 15,
    params: {},
    facets: [facet],
    total: 40,
    ...extra,
  };
  return { type: fulfilled(GROUP_SEARCH), payload };
}

/**
 * Ids become strings while the name keeps the original text plus a label, so a test can tell from
 * the name which of two records with one id survived.
 */
const named = (ids: (string | number)[], label = '') =>
  ids.map((id) => ({ id: String(id), name: `${id}${label}` }));
/**
 * Without a starting state the first action meets undefined, and the reducer's default parameter
 * supplies the initial state.
 */
const run = (actions: AppAction[], state?: GroupSearchState) =>
  actions.reduce<GroupSearchState | undefined>((held, action) => groupSearch(held, action), state)!;
const shown = (state: GroupSearchState) => groupsInOrder(state.data).map((group) => group.name);

describe('pages of groups are kept by id in arrival order', () => {
  test('a repeated id keeps its first place and takes the newer record, integer-like ids too', () => {
    // These ids are deliberately out of numeric order: a plain object would list its integer-like
    // keys as 1, 2, 10 ahead of b1, so the expected order can come from the separate order array
    // alone.
    const first = named([10, 2, 'b1', 1]);
    const second = [...named([2], ' (new)'), ...named([3, 0])];
    const state = run([
      groupPage([...first, ...named(Array.from({ length: 11 }, (_, i) => `x${i}`))]),
      groupPage(second, 15),
    ]);
    expect(shown(state).slice(0, 4)).toEqual(['10', '2 (new)', 'b1', '1']);
    expect(shown(state).slice(-2)).toEqual(['3', '0']);
    // The first page holds 4 + 11 = 15 groups and the second brings 3, of which id 2 is already
    // held: 15 + 3 - 1 = 17.
    expect(groupCount(state.data)).toBe(17);
    // The saved form keeps the order: it survives a round trip through JSON.
    const restored = JSON.parse(JSON.stringify(state)) as GroupSearchState;
    expect(shown(restored)).toEqual(shown(state));
  });

  test('a repeated id within one page leaves one entry', () => {
    expect(shown(run([groupPage([...named([7]), ...named([7], ' again')])]))).toEqual(['7 again']);
  });

  // Both cases start from a and b. The offset of the arriving page decides the outcome: 0 discards
  // them, 15 puts n1 behind them.
  test.each([
    ['offset 0 replaces', 0, ['n1']],
    ['offset 15 extends', 15, ['a', 'b', 'n1']],
  ])('%s the held groups', (_name, offset, expected) => {
    const state = run([groupPage(named(['a', 'b'])), groupPage(named(['n1']), offset)]);
    expect(shown(state)).toEqual(expected);
  });

  test('the page brings featured, facets and total but no offset; fewer than 15 is the end', () => {
    // The override removes featured from the payload, which must still come out as an empty array
    // and not as undefined.
    const state = run([groupPage(named(['a']), 0, { featured: undefined as never })]);
    expect(state).toMatchObject({
      fetched: true,
      endReached: true,
      featured: [],
      facets: [facet],
      total: 40,
    });
    expect(state).not.toHaveProperty('offset');
    const six = run([groupPage(named([1, 2, 3, 4, 5, 6]), 0)]);
    expect(six.endReached).toBe(true);
  });

  // The pending action comes first so that fetching has something to be cleared from; every other
  // field must equal the held state.
  test('no payload ends fetching and keeps the groups', () => {
    const held = run([groupPage(named(['a'])), { type: pending(GROUP_SEARCH) }]);
    expect(groupSearch(held, { type: fulfilled(GROUP_SEARCH) })).toEqual({ ...held, fetching: false });
  });

  test('a reply to a replaced query is dropped', () => {
    const state = run([
      { type: pending(GROUP_SEARCH), meta: { query: 'my' } },
      { type: pending(GROUP_SEARCH), meta: { query: 'all' } },
      { ...groupPage(named(['all-1'])), meta: { query: 'all' } },
    ]);
    // The reply for my arrives after all has become the requested query. The toBe check proves
    // that the whole state is untouched, not just the groups.
    expect(groupSearch(state, { ...groupPage(named(['my-1'])), meta: { query: 'my' } })).toBe(state);
    expect(shown(state)).toEqual(['all-1']);
  });
});

describe('flags the member changes', () => {
  // Shared by all tests of this block. That works because the reducer copies what it changes, so
  // no test can alter the state another one starts from.
  const held = run([groupPage(named(['g1', 'g2']))]);
  // A flag never set reads as undefined, and so do all three for an id that isn't held. Expected
  // values therefore have to tell undefined from false.
  const flagsOf = (state: GroupSearchState, id = 'g1') => {
    const { isFavourite, isMember, isPending } = state.data?.byId[id] ?? {};
    return { isFavourite, isMember, isPending };
  };
  const kept = (state: GroupSearchState) => ({
    facets: state.facets,
    total: state.total,
    featured: state.featured,
    endReached: state.endReached,
    fetched: state.fetched,
  });

  // The two recognised answers sit under different keys of the reply: respond for a granted join,
  // status for one awaiting approval. An unknown status or a missing reply sets no flag.
  test.each([
    ['access granted', { respond: 'access granted' }, { isMember: true }],
    ['wait for approval', { status: 'wait for approval' }, { isPending: true }],
    ['another reply', { status: 'nope' }, {}],
    ['no reply', undefined, {}],
  ])('a join answered with %s', (_name, res, flags) => {
    const after = groupSearch(held, { type: fulfilled(JOIN_GROUP), payload: { id: 'g1', res } });
    expect(flagsOf(after)).toEqual({
      isFavourite: undefined,
      isMember: undefined,
      isPending: undefined,
      ...flags,
    });
    expect(kept(after)).toEqual(kept(held));
    // Only the flagged record is copied; its neighbour stays the same object, so code comparing by
    // reference sees no change in g2.
    expect(after.data?.byId.g2).toBe(held.data?.byId.g2);
  });

  test('a leave clears isMember; failed joins and leaves change nothing', () => {
    const joined = groupSearch(held, {
      type: fulfilled(JOIN_GROUP),
      payload: { id: 'g1', res: { respond: 'access granted' } },
    });
    // A leave writes false and doesn't remove the flag, hence toBe(false) where an untouched group
    // would give undefined.
    expect(
      flagsOf(groupSearch(joined, { type: fulfilled(LEAVE_GROUP), payload: { id: 'g1' } })).isMember,
    ).toBe(false);
    // The reducer has no case for these four types, so they fall to its default branch and the
    // payload is never read.
    for (const type of [
      pending(JOIN_GROUP),
      rejected(JOIN_GROUP),
      pending(LEAVE_GROUP),
      rejected(LEAVE_GROUP),
    ]) {
      expect(groupSearch(joined, { type, payload: new Error('x') })).toBe(joined);
    }
  });

  test.each([
    ['add', ADD_BOOKMARK_GROUP, true],
    ['remove', REMOVE_BOOKMARK_GROUP, false],
  ])('a bookmark %s runs bookmarkChanging and sets isFavourite', (_name, type, isFavourite) => {
    const busy = groupSearch(held, { type: pending(type) });
    expect(busy.bookmarkChanging).toBe(true);
    const done = groupSearch(busy, { type: fulfilled(type), payload: { id: 'g2' } });
    expect(done.bookmarkChanging).toBe(false);
    expect(flagsOf(done, 'g2').isFavourite).toBe(isFavourite);
    // The failure branches off the busy state, not the finished one, so it shows that a rejected
    // change also ends bookmarkChanging while the group map stays the same object.
    const failed = groupSearch(busy, { type: rejected(type), payload: 'E_BOOKMARK' });
    expect(failed).toMatchObject({ bookmarkChanging: false, err: 'E_BOOKMARK' });
    expect(failed.data).toBe(held.data);
  });

  test.each([
    ['a group the slice does not hold', held],
    ['a slice without data', initialGroupSearchState],
  ])('changes for %s change no group and do not fail', (_name, state) => {
    expect(
      groupSearch(state, {
        type: fulfilled(JOIN_GROUP),
        payload: { id: 'zz', res: { respond: 'access granted' } },
      }),
    ).toBe(state);
    expect(groupSearch(state, { type: fulfilled(LEAVE_GROUP) })).toBe(state);
    // Bookmark results are compared with toEqual because the reducer builds a new state to clear
    // bookmarkChanging, even when no group matches the id.
    const bookmarked = groupSearch(state, { type: fulfilled(ADD_BOOKMARK_GROUP), payload: { id: 'zz' } });
    expect(bookmarked).toEqual({ ...state, bookmarkChanging: false });
  });

  test('RESET_GROUPS clears the search but keeps featured, facets, total, endReached, bookmarkChanging', () => {
    // Sets an error and a running bookmark change before the reset: the error must go, the
    // bookmark flag must survive. endReached is already true because the held page had 2 groups,
    // fewer than 15.
    const busy = groupSearch(groupSearch(held, { type: rejected(GROUP_SEARCH), payload: 'E' }), {
      type: pending(ADD_BOOKMARK_GROUP),
    });
    const reset = groupSearch(busy, { type: RESET_GROUPS });
    expect(reset).toMatchObject({ fetching: false, fetched: false, err: undefined, q: null, data: null });
    expect(reset).toMatchObject({
      featured: [{ id: 'f1' }],
      facets: [facet],
      total: 40,
      endReached: true,
      bookmarkChanging: true,
    });
  });
});
