/*
 * Checks the channel timeline's decisions as plain functions, without a screen or a store. Each
 * group feeds a table of cases to one function and compares its answer, with the case's first
 * columns forming the test name. The redraw group compares two snapshots built from one common
 * base, so a case lists only what differs.
 */
import { initialRouterState } from '../../../session/navigation';
import { initialTimelineState, type TimelineItem } from '../../../session/timeline';
import {
  channelTitle,
  isReadOnly,
  nextPageCursor,
  shouldRedraw,
  takesSuperChannelMark,
  type ChannelTimelineSlices,
} from './channelTimeline';

const CHANNEL = { id: '6620a1000000000000000001', name: 'Company News' };

/**
 * The id doubles as the day of the month, so row('4') is dated 2024-10-04. A single digit is
 * needed for a well-formed date.
 */
const row = (id: string, extra: Partial<TimelineItem> = {}): TimelineItem => ({
  id,
  data: { id },
  messageUpdatedAt: `2024-10-0${id}T08:00:00.000Z`,
  ...extra,
});
/**
 * Ids count from 1, which makes the last of rows(4) the row with id 4.
 */
const rows = (count: number) => Array.from({ length: count }, (_, index) => row(String(index + 1)));

describe('the read-only rule', () => {
  // Missing and empty ids are tried on both sides, because a plain comparison would treat two
  // undefined or two empty ids as the same channel and open it for posting.
  test.each([
    ['the channel is among those the member may post to', [{ id: 'a' }, { id: CHANNEL.id }], CHANNEL, false],
    ['it is not', [{ id: 'a' }], CHANNEL, true],
    ['no channels to post to', [], CHANNEL, true],
    ['the channel has no id', [{ id: 'a' }, {}], { name: 'x' }, true],
    ['a postable channel has no id, nor the opened one', [{}, { id: undefined }], {}, true],
    ['an empty id never matches', [{ id: '' }], { id: '' }, true],
    ['no channel opened', [{ id: CHANNEL.id }], undefined, true],
    ['null entries in the list', [null, { id: CHANNEL.id }], CHANNEL, false],
  ])('%s: read-only %p', (_case, postable, channel, expected) => {
    // The cast lets null entries through the type check; the rule has to skip them and still find
    // a match further on.
    expect(isReadOnly(postable as never, channel)).toBe(expected);
  });
});

describe('the super-channel mark', () => {
  // Only the first row decides: in the fifth case the second row is in a super channel and the
  // mark stays off. A first row without the field counts as false, while 1 differs from false and
  // takes the mark.
  test.each([
    ['already set', true, [row('1', { isSuperChannel: true })], false],
    ['rows not loaded', undefined, undefined, false],
    ['no rows', undefined, [], false],
    ['the first row is in a super channel', undefined, [row('1', { isSuperChannel: true })], true],
    [
      'the first row is not',
      false,
      [row('1', { isSuperChannel: false }), row('2', { isSuperChannel: true })],
      false,
    ],
    ['the first row does not say', undefined, [row('1')], false],
    [
      'a value other than false counts',
      undefined,
      [row('1', { isSuperChannel: 1 as unknown as boolean })],
      true,
    ],
  ])('%s: takes the mark %p', (_case, marked, list, expected) => {
    expect(takesSuperChannelMark(marked, list)).toBe(expected);
  });
});

describe('the title', () => {
  // An empty name is handled like a missing one, and so is a missing channel.
  test.each([
    [CHANNEL, 'Company News'],
    [{ id: CHANNEL.id }, 'Timeline'],
    [{ id: CHANNEL.id, name: '' }, 'Timeline'],
    [undefined, 'Timeline'],
  ])('%j: %s', (channel, expected) => {
    expect(channelTitle(channel)).toBe(expected);
  });
});

describe('paging', () => {
  // The flags after the rows say whether the last row is handed over and whether a request is
  // under way. Each refusal breaks one condition only: 3 rows is one short of the minimum, and the
  // other two have 5 rows but lack the last row or are still fetching.
  test.each([
    ['4 rows, the last given, idle', rows(4), true, false, '2024-10-04T08:00:00.000Z'],
    ['3 rows', rows(3), true, false, undefined],
    ['while fetching', rows(5), true, true, undefined],
    ['no row handed over', rows(5), false, false, undefined],
  ])('%s: %p', (_case, list, given, fetching, expected) => {
    expect(nextPageCursor(list, given ? list.at(-1) : undefined, fetching)).toBe(expected);
  });
});

describe('redraws', () => {
  // Nothing is fetching or fetched here, so with no override none of the redraw conditions holds.
  const base: ChannelTimelineSlices = {
    postMessage: { fetching: false, fetched: false },
    timeline: initialTimelineState,
    like: { fetching: false, fetched: false },
    router: initialRouterState,
    rowCount: 5,
  };
  // The merge is shallow: an override replaces its whole slice. That is why the timeline and
  // router cases spread their initial state first.
  const withChange = (change: Partial<ChannelTimelineSlices>) => ({ ...base, ...change });

  // Some conditions look at the later state alone: a created post or the open timeline menu draws
  // on any store change, even with equal snapshots. A like needs both a change of fetching and an
  // earlier or present success, so starting the first one is not enough. Rows going from undefined
  // to 5 do not count as a changed number, since both counts must be known; the end of the page
  // request triggers that draw.
  test.each([
    ['nothing the rule names changed', {}, {}, false],
    ['a post was created', {}, { postMessage: { fetching: false, fetched: true } }, true],
    ['a page request started', {}, { timeline: { ...initialTimelineState, fetching: true } }, true],
    [
      'a page arrived',
      { timeline: { ...initialTimelineState, fetching: true } },
      { timeline: { ...initialTimelineState, fetched: true } },
      true,
    ],
    [
      'the timeline slice changed, not its fetching',
      {},
      { timeline: { ...initialTimelineState, data_featured: [] } },
      false,
    ],
    [
      'a like settled',
      { like: { fetching: true, fetched: true } },
      { like: { fetching: false, fetched: true } },
      true,
    ],
    ['a like started before any settled', {}, { like: { fetching: true, fetched: false } }, false],
    ['posting started', {}, { postMessage: { fetching: true, fetched: false } }, true],
    ['the new-posts flag changed', {}, { router: { ...initialRouterState, hasTimelineUpdate: true } }, true],
    ['the title menu changed', {}, { router: { ...initialRouterState, activeTitleMenu: 'x' } }, true],
    [
      'the timeline title menu is open',
      { router: { ...initialRouterState, activeTitleMenu: 'title_menu_timelineFeed' } },
      { router: { ...initialRouterState, activeTitleMenu: 'title_menu_timelineFeed' } },
      true,
    ],
    ['the number of rows changed', {}, { rowCount: 4 }, true],
    ['the rows came for the first time', { rowCount: undefined }, { rowCount: 5 }, false],
  ] as [string, Partial<ChannelTimelineSlices>, Partial<ChannelTimelineSlices>, boolean][])(
    '%s: %p',
    (_case, before, after, expected) => {
      expect(shouldRedraw(withChange(before), withChange(after))).toBe(expected);
    },
  );
});
