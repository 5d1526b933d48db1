import { fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { initialGlobalSearchState, searchReducer } from './globalSearchReducer';
import { GLOBAL_SEARCH, GLOBAL_SEARCH_PARTIAL } from './searchActionTypes';
import type { GlobalSearchState } from './types';

const facet = { entry: { slug: 'type', name: 'Type', buckets: [] } };
const section = (label: string, count = 2) => ({
  results: Array.from({ length: count }, (_, index) => `${label}${index}`),
  total: 20,
  facets: [facet],
  took: label,
});
const fullReply = (label: string, withGroups = true) => ({
  offset: 0,
  posts: section(`${label}-post`),
  people: section(`${label}-person`),
  ...(withGroups ? { groups: section(`${label}-group`) } : {}),
  events: section(`${label}-event`),
  pages: section(`${label}-page`),
  documents: section(`${label}-doc`),
});

const full = (label: string, meta?: object): AppAction => ({
  type: fulfilled(GLOBAL_SEARCH),
  payload: fullReply(label),
  meta,
});
const partial = (searchType: string, offset: number, res: unknown, meta?: object): AppAction => ({
  type: fulfilled(GLOBAL_SEARCH_PARTIAL),
  payload: { searchType, offset, res },
  meta,
});
const run = (actions: AppAction[], state?: GlobalSearchState) =>
  actions.reduce<GlobalSearchState | undefined>((held, action) => searchReducer(held, action), state)!;

describe('the full search', () => {
  test('replaces all six sections, also those paged further; the offset is not kept', () => {
    const paged = run([full('a'), partial('people', 2, { results: ['more'], total: 21 })]);
    const state = searchReducer(paged, full('b'));
    expect(state.people?.results).toEqual(['b-person0', 'b-person1']);
    expect(state).toMatchObject({ fetching: false, fetched: true, err: undefined });
    expect(state).not.toHaveProperty('offset');
  });

  test('within a group: no groups section, which a partial search of groups fills', () => {
    const state = searchReducer(undefined, {
      type: fulfilled(GLOBAL_SEARCH),
      payload: fullReply('g', false),
    });
    expect(state.groups).toBeNull();
    expect(searchReducer(state, partial('groups', 0, { results: ['g1'] })).groups).toEqual({
      results: ['g1'],
    });
  });

  test('a failure keeps the sections; no payload only ends fetching', () => {
    const shown = run([full('a'), { type: pending(GLOBAL_SEARCH) }]);
    expect(searchReducer(shown, { type: rejected(GLOBAL_SEARCH), payload: 'E' })).toEqual({
      ...shown,
      fetching: false,
      err: 'E',
    });
    expect(searchReducer(shown, { type: fulfilled(GLOBAL_SEARCH) })).toEqual({ ...shown, fetching: false });
  });
});

describe('the search of one kind', () => {
  const shown = run([full('a')]);

  test.each([
    ['offset 0 replaces the results', 0, ['n0']],
    ['a later offset extends them', 2, ['a-post0', 'a-post1', 'n0']],
  ])('%s and keeps the other fields of the section', (_name, offset, results) => {
    const state = searchReducer(shown, partial('posts', offset, { results: ['n0'], total: 3 }));
    expect(state.posts).toEqual({ results, total: 3, took: 'a-post' });
    expect(state.people).toBe(shown.people);
    expect(state).toMatchObject({ fetching: false, fetched: true, err: undefined });
  });

  test.each([
    ['no payload', undefined],
    ['a kind outside the six', { searchType: 'channels', offset: 0, res: { results: [] } }],
    ['a reply without a list of results', { searchType: 'posts', offset: 0, res: { error: 'E' } }],
    ['no reply', { searchType: 'posts', offset: 0 }],
  ])('%s only ends fetching', (_name, payload) => {
    const busy = searchReducer({ ...shown, err: 'old' }, { type: pending(GLOBAL_SEARCH_PARTIAL) });
    expect(searchReducer(busy, { type: fulfilled(GLOBAL_SEARCH_PARTIAL), payload })).toEqual({
      ...busy,
      fetching: false,
    });
  });

  test('a section that held odd results is started afresh', () => {
    const odd = { ...shown, posts: { results: 'broken' as never } };
    expect(searchReducer(odd, partial('posts', 10, { results: ['x'] })).posts?.results).toEqual(['x']);
  });
});

describe('replies to a replaced query are dropped', () => {
  const asked = (query: string): AppAction => ({ type: pending(GLOBAL_SEARCH), meta: { query } });
  const askedKind = (kind: string, query: string): AppAction => ({
    type: pending(GLOBAL_SEARCH_PARTIAL),
    meta: { query, kind },
  });

  test('an older full search answering last', () => {
    const state = run([asked('ab'), asked('abc'), full('abc', { query: 'abc' })]);
    expect(searchReducer(state, full('ab', { query: 'ab' }))).toBe(state);
    expect(searchReducer(state, { type: rejected(GLOBAL_SEARCH), payload: 'E', meta: { query: 'ab' } })).toBe(
      state,
    );
  });

  test('a page of a tab from before the text changed', () => {
    const state = run([
      asked('ab'),
      full('ab', { query: 'ab' }),
      askedKind('posts', 'ab'),
      asked('abc'),
      full('abc', { query: 'abc' }),
    ]);
    const late = partial('posts', 2, { results: ['ab-late'] }, { query: 'ab', kind: 'posts' });
    expect(searchReducer(state, late)).toBe(state);
  });

  test('a tab filtered while the full search was under way keeps its filtered results', () => {
    const state = run([
      asked('q'),
      askedKind('posts', 'q+filter'),
      partial('posts', 0, { results: ['filtered'] }, { query: 'q+filter', kind: 'posts' }),
      full('q', { query: 'q' }),
    ]);
    expect(state.posts?.results).toEqual(['filtered']);
    expect(state.people?.results).toEqual(['q-person0', 'q-person1']);
    // An older filter's reply for that tab is dropped too.
    const older = partial('posts', 0, { results: ['unfiltered'] }, { query: 'q', kind: 'posts' });
    expect(searchReducer(state, older)).toBe(state);
  });
});

test('starts empty', () => {
  expect(searchReducer(undefined, { type: '' })).toEqual(initialGlobalSearchState);
  expect(initialGlobalSearchState).toMatchObject({
    posts: null,
    people: null,
    groups: null,
    events: null,
    pages: null,
    documents: null,
  });
});
