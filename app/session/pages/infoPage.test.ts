/*
 * Checks the information page slice in two halves. The first folds hand-made actions through the
 * reducer and looks at which page is held and which error is recorded. The second awaits the
 * payload of the action creator directly, without a store, against recorded HTTP, and compares the
 * request lines that were sent.
 */
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { recordHttp } from '../timeline/testing/recordedHttp';
import { fetchInfoPageAction } from './infoPageActions';
import { infoPageOf, infoPageReducer, initialInfoPageState } from './infoPageReducer';

const A = '650f01000000000000000001';
const B = '650f01000000000000000002';
const GROUP = '650a01000000000000000001';
const act = (type: string, payload?: unknown): AppAction => ({ type, payload });
const run = (...actions: AppAction[]) => actions.reduce(infoPageReducer, initialInfoPageState);

describe('infoPageReducer', () => {
  test('fetching page A and then page B leaves B alone', () => {
    const state = run(
      act(fulfilled('FETCH_INFO_PAGE'), { id: A }),
      act(fulfilled('FETCH_INFO_PAGE'), { id: B, title: 'B' }),
    );
    // The pages record is replaced, not merged, so A is gone and at most one key remains.
    expect(state.pages).toEqual({ [B]: { id: B, title: 'B' } });
    expect([infoPageOf(state, A), infoPageOf(state, B)?.title]).toEqual([undefined, 'B']);
  });

  test.each([
    [
      'a failure keeps the page and records the error',
      [act(rejected('FETCH_INFO_PAGE'), 'E')],
      { err: 'E', fetching: false },
    ],
    [
      'a new request clears the error',
      [act(rejected('FETCH_INFO_PAGE'), 'E'), act(pending('FETCH_INFO_PAGE'))],
      { err: null, fetching: true },
    ],
    [
      'a completion without a reply keeps the page',
      [act(pending('FETCH_INFO_PAGE')), act(fulfilled('FETCH_INFO_PAGE'), undefined)],
      { err: null, fetching: false, fetched: true },
    ],
  ])('%s', (_name, actions, expected) => {
    // Page A is loaded before the row's own actions, which gives each row something it could
    // wrongly drop.
    const state = run(act(fulfilled('FETCH_INFO_PAGE'), { id: A }), ...actions);
    expect(state).toMatchObject(expected);
    expect(state.pages).toEqual({ [A]: { id: A } });
  });

  test('a reply that reports an error is kept like a page, under the id it carries', () => {
    const state = run(
      act(fulfilled('FETCH_INFO_PAGE'), { id: A }),
      act(fulfilled('FETCH_INFO_PAGE'), { id: B, error: 'gone' }),
    );
    // The id decides, not the `error` field: with an id the reply counts as a page and replaces A.
    expect(state.pages).toEqual({ [B]: { id: B, error: 'gone' } });
  });

  test.each([
    ['an error body', { error: 'NOT_FOUND' }, 'NOT_FOUND'],
    ['a record without an id', { title: 'x' }, { title: 'x' }],
  ])('%s keeps the held page and records the error; nothing is stored under "undefined"', (_n, body, err) => {
    // An error body is reduced to its failure value, here 'NOT_FOUND'. The record with only a
    // title has none, so the whole record becomes the error.
    const state = run(act(fulfilled('FETCH_INFO_PAGE'), { id: A }), act(fulfilled('FETCH_INFO_PAGE'), body));
    expect(state.pages).toEqual({ [A]: { id: A } });
    expect(state).toMatchObject({ fetching: false, err });
    // An undefined id is turned away before it is made into text, so it can't match a key named
    // "undefined".
    expect(infoPageOf(state, undefined)).toBeUndefined();
  });
});

describe('fetchInfoPageAction', () => {
  beforeEach(() => installMemoryPlatform());

  // A group id of 0 counts as not set and leaves the query out.
  test.each([
    ['without a group', 0, `GET /contentpage/findOne/${A}`],
    ['within a group', GROUP, `GET /contentpage/findOne/${A}?groupId=${GROUP}`],
  ])('asks for the page %s and completes with the reply', async (_name, groupId, line) => {
    const http = await recordHttp(() => ({ status: 200, body: { id: A, title: 'Safety' } }));
    await expect(fetchInfoPageAction(A, groupId).payload).resolves.toEqual({ id: A, title: 'Safety' });
    expect(http.paths()).toEqual([line]);
  });

  test.each([
    ['a page id that is no object id', '../admin', 0],
    ['a group id that is no object id', A, 'x?y=1'],
  ])('%s fails the action without a request', async (_name, pageId, groupId) => {
    const http = await recordHttp();
    // The ids are checked inside the async loader, so a bad one rejects the payload instead of
    // throwing at the caller, and does so before the request is made. Both messages begin with
    // "Invalid", which is all that is matched.
    await expect(fetchInfoPageAction(pageId, groupId).payload).rejects.toThrow('Invalid');
    expect(http.paths()).toEqual([]);
  });
});
