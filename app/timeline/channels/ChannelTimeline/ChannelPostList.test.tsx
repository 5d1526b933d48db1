/*
 * Drives the rendered channel timeline through a scripted transport and judges it by the request
 * lines it sends, the props of the platform list and what is on screen. openChannel installs the
 * transport before rendering and returns once the first row is drawn and the postable channels
 * have been asked for, so the tests start from a loaded list. They then call the list's own
 * handlers, press elements or dispatch store actions, and several count how often the first page
 * is requested.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { routerActions } from '../../../session/navigation';
import type { TimelineItem } from '../../../session/timeline';
import { renderScreen } from '../../../ui/screen/testing/renderScreen';
import { installChannelTransport, type ReplyScript } from '../testing/channelTransport';
import { ListShareBox } from '../../home';
import { ChannelTimeline } from './ChannelTimeline';

// The channel timeline's posts as the shared timeline list draws them: what its header holds for
// a member who may post and one who may not, paging with the channel's cursor, pull to refresh,
// the new-posts pill and a created post that is missing.

const NEWS = { id: '6620a1000000000000000001', name: 'Company News' };
/**
 * Padded to three digits so that the ids keep the same length: 1 becomes 001 and 42 becomes 042.
 */
const postId = (n: number) => `6600a1c00000000000000${String(n).padStart(3, '0')}`;
/**
 * A higher number gives an earlier day, so the rows run from newest to oldest: row 1 falls on day
 * 19 and row 5 on day 15.
 */
const cursorOf = (n: number) => `2024-10-${String(20 - n).padStart(2, '0')}T08:00:00.000Z`;
/**
 * The row's id differs from its post's id on purpose of the lookups below, which go by the post's
 * id in data.
 */
const row = (n: number): TimelineItem => ({
  id: `row-${n}`,
  data: { id: postId(n) },
  messageUpdatedAt: cursorOf(n),
});

/**
 * Compared as a whole line, so a request for a later page, which carries a timestamp, is not
 * counted as a first page.
 */
const FIRST_PAGE = `GET /timeline/getTimeline?limit=5&includeTranslations=true&type=channel&channelId=${NEWS.id}&threadedComments=true&nativeApp=true`;

/** The channel's first page of `count` rows; the channels the member may post to. */
function answers(count: number, postable: { id?: string }[]): ReplyScript {
  // A timestamp in the request marks a later page, answered with the single row that follows the
  // first page: with a count of 5, rows 1 to 5 come first and then row 6.
  return (request) => {
    if (request.line.startsWith('GET /timeline/getTimeline'))
      return {
        body: request.line.includes('timestamp=')
          ? [row(count + 1)]
          : Array.from({ length: count }, (_, i) => row(i + 1)),
      };
    if (request.line.startsWith('GET /channel/getAvailableChannel')) return { body: postable };
    return { status: 404, body: {} };
  };
}

async function openChannel(count: number, postable: { id?: string }[]) {
  const http = await installChannelTransport(answers(count, postable));
  const drawn = renderScreen(ChannelTimeline, { route: 'ChannelTimeline', params: { channel: NEWS } });
  await waitFor(() => expect(screen.getByTestId(`timeline-row-${postId(1)}`)).toBeTruthy());
  await waitFor(() => expect(http.lines()).toContain('GET /channel/getAvailableChannel'));
  // The wait above shows only that the postable channels were asked for; this turn lets the reply
  // be applied, which decides whether the share box is drawn.
  await act(async () => undefined);
  const firstPages = () => http.lines().filter((line) => line === FIRST_PAGE).length;
  return { ...drawn, http, firstPages };
}

/**
 * The tests call onEndReached and onRefresh from these props directly, as nothing really scrolls
 * here.
 */
const platformList = () => screen.UNSAFE_getByType(FlatList).props;
/**
 * The style may be a nested array, so it is flattened before the margin is read.
 */
const headerMargin = () => StyleSheet.flatten(screen.getByTestId('timeline-header').props.style).marginTop;
/** The share box the list holds, with the channel it posts to. */
const shareBoxShown = () => {
  const box = screen.UNSAFE_queryByType(ListShareBox);
  if (box) expect(box.props.channel).toEqual(NEWS);
  return box !== null;
};

describe('the header of the channel list', () => {
  // The second member's list is not empty but names another channel, so it is this channel's
  // presence in the list that counts.
  test.each([
    ['a member who may post here: the share box, no margin', [NEWS], true, 0],
    ['a member who may not: no share box, 12 points above', [{ id: '6620a1000000000000000009' }], false, 12],
  ])('%s', async (_case, postable, mayPost, margin) => {
    const { store } = await openChannel(2, postable);
    expect(shareBoxShown()).toBe(mayPost);
    expect(headerMargin()).toBe(margin);

    // Posting, then done: the indicators stand under the share box only.
    act(() => {
      store.dispatch({ type: 'POST_MESSAGE_PENDING' });
    });
    // The store goes through the same states for both members, so the one without a share box must
    // see no indicator at all.
    expect(screen.queryByText('Posting...') !== null).toBe(mayPost);
    act(() => {
      // The id belongs to a row already in the list, so the creation does not count as a missing
      // post.
      store.dispatch({ type: 'POST_MESSAGE_FULFILLED', payload: { id: postId(1) } });
    });
    expect(screen.queryByText('Posting...')).toBeNull();
    expect(screen.queryByText('Done') !== null).toBe(mayPost);
    expect(shareBoxShown()).toBe(mayPost);
    act(() => {
      store.dispatch({ type: 'RESET_POST_MESSAGE_FULFILLED' });
    });
    expect(screen.queryByText('Done')).toBeNull();
  });
});

// The page limit is 5. A full page may have more behind it, so its end asks for the next one; 3
// rows are fewer than the limit, so nothing further is requested.
test.each([
  [5, true],
  [3, false],
])('the end of a list of %i rows asks the next page after its last row: %p', async (count, asks) => {
  const { http } = await openChannel(count, [NEWS]);
  act(() => platformList().onEndReached());
  // Without this turn the check that nothing was requested could pass merely by looking too early.
  await act(async () => undefined);
  const pages = http.lines().filter((line) => line.includes('timestamp='));
  if (!asks) {
    expect(pages).toEqual([]);
    return;
  }
  // The cursor is the last row's messageUpdatedAt, encoded because it contains colons.
  expect(pages).toEqual([
    `GET /timeline/getTimeline?limit=5&includeTranslations=true&type=channel&channelId=${NEWS.id}&timestamp=${encodeURIComponent(cursorOf(count))}&threadedComments=true&nativeApp=true`,
  ]);
  // The next page is appended to the rows already held: 5 and 1 make 6, with the new post last.
  await waitFor(() => expect(platformList().data).toHaveLength(count + 1));
  expect(platformList().data.at(-1)).toMatchObject({ data: { id: postId(count + 1) } });
});

test('a pull loads the first page again and the indicator stops when it is in', async () => {
  const { firstPages } = await openChannel(2, [NEWS]);
  expect(firstPages()).toBe(1);
  act(() => platformList().onRefresh());
  await waitFor(() => expect(firstPages()).toBe(2));
  await waitFor(() => expect(platformList().refreshing).toBe(false));
});

test('the new-posts pill: raised by the flag, its tap loads the first page and clears the flag', async () => {
  const { store, firstPages } = await openChannel(2, [NEWS]);
  expect(screen.queryByTestId('new-posts-pill')).toBeNull();
  act(() => {
    store.dispatch(routerActions.setTimelineUpdate(true));
  });
  fireEvent.press(screen.getByTestId('new-posts-pill'));
  await waitFor(() => expect(firstPages()).toBe(2));
  expect(store.getState().routerReducer.hasTimelineUpdate).toBe(false);
  expect(screen.queryByTestId('new-posts-pill')).toBeNull();
  // Lets the reload finish inside act before the test ends.
  await act(async () => undefined);
});

test('a post created here and missing from the rows loads the first page again until the creation is reset', async () => {
  const { store, firstPages } = await openChannel(2, [NEWS]);
  act(() => {
    store.dispatch({ type: 'POST_MESSAGE_FULFILLED', payload: { id: postId(1) } });
  });
  // Post 1 is already among the rows, so the count must still be 1 after this turn.
  await act(async () => undefined);
  expect(firstPages()).toBe(1);
  act(() => {
    store.dispatch({ type: 'POST_MESSAGE_FULFILLED', payload: { id: postId(42) } });
  });
  // No page the transport answers with holds post 42, so a reload does not end the search. The
  // count is therefore checked only from below, as the request may repeat until the reset.
  await waitFor(() => expect(firstPages()).toBeGreaterThan(1));
  act(() => {
    store.dispatch({ type: 'RESET_POST_MESSAGE_FULFILLED' });
  });
  await act(async () => undefined);
  // Counted after the reset has settled; one more turn must add no request.
  const asked = firstPages();
  await act(async () => undefined);
  expect(firstPages()).toBe(asked);
});
