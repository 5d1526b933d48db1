/*
 * Holds five slices from different areas to one contract: pending, rejected and fulfilled actions
 * move `fetching`, `fetched`, `err` and `results` in the same way. A shared table runs the same
 * tests on the slices, then separate tests cover results that turn into undefined or a malformed
 * value and the readers that must still give a list. The actions are built by hand, so no request
 * is made and only the reducers and readers are exercised.
 */
import { appHitsOf, appsReducer } from '../apps';
import {
  availableChannelsOf,
  availableChannelsReducer,
  availableGroupsOf,
  availableGroupsReducer,
  channelReducer,
  mayPostToChannel,
  readableChannelsOf,
} from '../channels';
import { mediaReducer } from '../media';
import { fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction, SliceReducer } from '../store/types';
import type { LastResultState } from './lastResultReducer';

const act = (type: string, payload?: unknown): AppAction => ({ type, payload });
/**
 * Starts from the reducer's own initial state and folds the actions in order, so a test names only
 * the steps it cares about.
 */
const run = (reducer: SliceReducer<LastResultState<unknown>>, ...actions: AppAction[]) =>
  actions.reduce(reducer, reducer(undefined, { type: '' }));

const channels = [{ id: 'ch1', type: 'channel' }];
const groups = [{ id: 'g1', type: 'group' }];
const file = { id: 'm1', filelink: '/media/file/m1/a.png' };

// Columns: name, reducer, base action type, initial result, payload of the success, and the result
// expected from it. Only the GET_APPS row has a payload that differs from its result, since the
// list is taken out of the reply's `results`.
describe.each([
  ['availableChannelsReducer', availableChannelsReducer, 'AVAILABLE_CHANNELS', [], channels, channels],
  ['availableGroupsReducer', availableGroupsReducer, 'AVAILABLE_GROUPS', [], groups, groups],
  ['mediaReducer', mediaReducer, 'UPLOAD_IMAGE', null, file, file],
  ['appsReducer', appsReducer, 'GET_APPS', [], { results: [{ obj: { id: 'a1' } }] }, [{ obj: { id: 'a1' } }]],
  ['channelReducer', channelReducer, 'GET_ALL_CHANNELS', [], channels, channels],
] as const)('%s', (_name, reducer, type, initialResults, payload, results) => {
  // The rows have different result types, so the reducer is widened once here to let one test body
  // serve them all.
  const slice = reducer as unknown as SliceReducer<LastResultState<unknown>>;

  test('starts idle with its empty result', () => {
    expect(run(slice)).toEqual({ fetching: false, fetched: false, err: null, results: initialResults });
  });

  test('a success keeps the result; a later failure keeps it beside the error', () => {
    const done = run(slice, act(pending(type)), act(fulfilled(type), payload));
    expect(done).toEqual({ fetching: false, fetched: true, err: null, results });
    // Pending comes between success and failure to show that starting a new request clears neither
    // `fetched` nor the held result.
    const failed = run(slice, act(fulfilled(type), payload), act(pending(type)), act(rejected(type), 'E'));
    expect(failed).toEqual({ fetching: false, fetched: true, err: 'E', results });
  });

  // `err` is therefore no sign that the latest request failed; it may date from an earlier one.
  test('a failure followed by a success leaves the old error beside the new result', () => {
    expect(run(slice, act(rejected(type), 'E'), act(fulfilled(type), payload))).toEqual({
      fetching: false,
      fetched: true,
      err: 'E',
      results,
    });
  });

  test('ignores the types of the other slices', () => {
    const state = run(slice);
    expect(slice(state, act(fulfilled('FETCH_GROUP'), payload))).toBe(state);
    // The bare type, without a suffix, is ignored even with a valid payload.
    expect(slice(state, act(type, payload))).toBe(state);
  });
});

// A fulfilled action can carry no value, or one that is no list. The slice may keep that as it is,
// so callers depend on the readers to turn it into an empty list.
describe('results that can become nothing read as empty lists', () => {
  test.each([
    [
      'post-target groups after a failed request',
      availableGroupsReducer,
      'AVAILABLE_GROUPS',
      undefined,
      availableGroupsOf,
    ],
    ['applications when the reply holds none', appsReducer, 'GET_APPS', {}, appHitsOf],
    [
      'channels when the reply is no list',
      channelReducer,
      'GET_ALL_CHANNELS',
      { error: 'x' },
      readableChannelsOf,
    ],
    [
      'post-target channels never loaded',
      availableChannelsReducer,
      'NOTHING_YET',
      undefined,
      availableChannelsOf,
    ],
  ] as const)('%s', (_name, reducer, type, payload, read) => {
    // For the NOTHING_YET row the type matches no case, so this is the untouched initial state.
    const state = (reducer as unknown as SliceReducer<LastResultState<unknown>>)(
      undefined,
      act(fulfilled(type), payload),
    );
    expect(read(state as never)).toEqual([]);
    // The readers also accept a slice that does not exist yet.
    expect(read(undefined)).toEqual([]);
  });

  // The former list is replaced by undefined rather than kept, unlike after a rejected action.
  test('a failed post-target groups request leaves the slice fetched with no results', () => {
    const state = run(
      availableGroupsReducer as unknown as SliceReducer<LastResultState<unknown>>,
      act(fulfilled('AVAILABLE_GROUPS'), groups),
      act(fulfilled('AVAILABLE_GROUPS'), undefined),
    );
    expect(state).toEqual({ fetching: false, fetched: true, err: null, results: undefined });
  });

  // `uploadFile` catches its errors and resolves to undefined, so a failed upload arrives as
  // fulfilled. The "E" comes from the earlier rejected action, not from this upload.
  test('a failed upload leaves no file and the former error', () => {
    const state = run(
      mediaReducer as unknown as SliceReducer<LastResultState<unknown>>,
      act(rejected('UPLOAD_IMAGE'), 'E'),
      act(fulfilled('UPLOAD_IMAGE'), undefined),
    );
    expect(state).toEqual({ fetching: false, fetched: true, err: 'E', results: undefined });
  });
});

// The answer comes from membership in the held list: ch1 is in it, ch2 is not, and a missing slice
// allows nothing.
test('a channel missing from the post targets is read-only', () => {
  const state = availableChannelsReducer(undefined, act(fulfilled('AVAILABLE_CHANNELS'), channels));
  expect([
    mayPostToChannel(state, 'ch1'),
    mayPostToChannel(state, 'ch2'),
    mayPostToChannel(undefined, 'ch1'),
  ]).toEqual([true, false, false]);
});
