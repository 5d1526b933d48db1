/*
 * Runs tables of hand-made slices through the pure functions behind the channel list, so no store
 * and no rendering are involved. Each row gives a name, the input and the exact result, and the
 * order of precedence shows in rows that set several fields at once: a held list wins over both
 * loading and an error.
 */
import type { ChannelState } from '../../../session/channels';
import { channelKey, channelListView, errorMessage, refreshEnds } from './channelList';

const NEWS = { id: '6620a1000000000000000001', name: 'Company News' };

/**
 * Starts from a slice that nothing has been asked of, so a row names only the fields that matter
 * to it.
 */
const slice = (fields: Partial<ChannelState>): ChannelState => ({
  fetching: false,
  fetched: false,
  err: null,
  results: [],
  ...fields,
});

describe('what the channel list shows', () => {
  test.each([
    ['a loaded list', slice({ fetched: true, results: [NEWS] }), { kind: 'list', channels: [NEWS] }],
    ['a loaded empty list', slice({ fetched: true }), { kind: 'list', channels: [] }],
    [
      'a held list while loading again',
      slice({ fetched: true, fetching: true, results: [NEWS] }),
      { kind: 'list', channels: [NEWS] },
    ],
    [
      'a held list after a failure',
      slice({ fetched: true, err: new Error('x'), results: [NEWS] }),
      { kind: 'list', channels: [NEWS] },
    ],
    ['the first load under way', slice({ fetching: true }), { kind: 'loading' }],
    ['no list while loading', slice({ fetching: true, results: undefined as never }), { kind: 'loading' }],
    [
      'the first load failed',
      slice({ err: new Error('Network request failed') }),
      { kind: 'error', message: 'Network request failed' },
    ],
    [
      'a failure without a message',
      slice({ err: { code: 500 } }),
      { kind: 'error', message: 'An error occurred' },
    ],
    [
      'a non-list after a load, failed',
      slice({ fetched: true, results: {} as never, err: 'BOOM' }),
      { kind: 'error', message: 'BOOM' },
    ],
    ['nothing asked yet', slice({}), { kind: 'nothing' }],
  ])('%s', (_case, state, expected) => {
    expect(channelListView(state)).toEqual(expected);
  });

  // A `message` counts only when it is a string, so the number 3 gets the general text, as does an
  // error that is undefined.
  test.each([
    [new Error('a'), 'a'],
    ['b', 'b'],
    [{ message: 'c' }, 'c'],
    [{ message: 3 }, 'An error occurred'],
    [undefined, 'An error occurred'],
  ])('the message of %p', (err, expected) => {
    expect(errorMessage(err)).toBe(expected);
  });
});

describe('the end of a pull to refresh', () => {
  const loaded = slice({ fetched: true, results: [NEWS] });
  // In the second row `fetched` is carried over from the loaded slice, so even the start of a
  // reload ends the pull. In the third it is still false, so the same kind of change does not.
  test.each([
    ['the same slice', loaded, loaded, false],
    ['a change with a load behind it', loaded, { ...loaded, fetching: true }, true],
    ['a change before any load', slice({}), slice({ fetching: true }), false],
    ['the first load arrived', slice({ fetching: true }), slice({ fetched: true }), true],
  ])('%s: %p', (_case, before, after, expected) => {
    expect(refreshEnds(before, after)).toBe(expected);
  });

  test('rows are keyed by id, else by place', () => {
    // The index is used as given, counted from 0, and an entry that is missing altogether still
    // gets a key.
    expect([channelKey(NEWS, 0), channelKey({ name: 'x' }, 3), channelKey(undefined, 4)]).toEqual([
      NEWS.id,
      '#3',
      '#4',
    ]);
  });
});
