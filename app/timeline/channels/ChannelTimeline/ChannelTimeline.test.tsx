/*
 * Exercises the channel screen against the app's real reducer and middleware, with only the HTTP
 * replies scripted. A test installs a reply script, opens the screen through openChannel, and then
 * reads or calls the props that reach ChannelPostList, so the handlers run as the list would run
 * them. Results are checked in three places: the request lines, the action types reaching the
 * reducer, and the navigation mock's calls. The script has to be installed before the screen
 * opens, because the first requests leave as it mounts.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { configureStore } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from '../../../session/store/rootReducer';
import { appMiddleware } from '../../../session/store/store';
import { seededState } from '../../../session/store/testing/testStore';
import type { AppAction } from '../../../session/store/types';
import { lastRow, type TimelineItem } from '../../../session/timeline';
import { renderScreen } from '../../../ui/screen/testing/renderScreen';
import { installChannelTransport, type ReplyScript } from '../testing/channelTransport';
import { ChannelPostList, type ChannelPostListProps } from './ChannelPostList';
import { ChannelTimeline } from './ChannelTimeline';

const NEWS = { id: '6620a1000000000000000001', name: 'Company News' };
/**
 * The number is padded to three digits, so postId(2) ends in 002. It is the id of the post, which
 * deletion uses, and differs from the row's own id, such as row-2.
 */
const postId = (n: number) => `6600a1c00000000000000${String(n).padStart(3, '0')}`;
/**
 * A higher number makes an older row: row 1 is dated 2024-10-19 and row 5 2024-10-15. Numbers have
 * to stay below 20, since 20 would give day 00.
 */
const row = (n: number, extra: Partial<TimelineItem> = {}): TimelineItem => ({
  id: `row-${n}`,
  data: { id: postId(n) },
  messageUpdatedAt: `2024-10-${String(20 - n).padStart(2, '0')}T08:00:00.000Z`,
  ...extra,
});

/** The channel's first page with `count` rows, the member's channels, deletions accepted. */
function answers(count: number, postable: { id?: string }[], extra: Partial<TimelineItem> = {}): ReplyScript {
  // A request carrying a timestamp asks for a following page and gets an empty one, so the row
  // count stays at `count` however often paging runs. Other requests not listed here get a 404,
  // which the screen has to live with.
  return (request) => {
    if (request.line.startsWith('GET /timeline/getTimeline'))
      return {
        body: request.line.includes('timestamp=')
          ? []
          : Array.from({ length: count }, (_, i) => row(i + 1, extra)),
      };
    if (request.line.startsWith('GET /channel/getAvailableChannel')) return { body: postable };
    if (request.line.startsWith('POST /message/destroy/')) return { body: { ok: true } };
    return { status: 404, body: {} };
  };
}

/**
 * Looked up afresh on each call, because a new draw brings new props; a kept copy would show old
 * rows and flags. The lookup throws while the list is not drawn, which waitFor treats as not ready
 * yet.
 */
const listProps = () => screen.UNSAFE_getByType(ChannelPostList).props as ChannelPostListProps;

/** The app's store, writing down the type of every action it is given. */
function recordingStore() {
  const types: string[] = [];
  // The wrapping reducer notes a type before reducing, so the list holds the actions that came
  // through the middleware, Redux's own start-up action included. The new-posts flag is seeded as
  // true so that a test can see the screen clear it.
  const store = configureStore({
    reducer: (state: RootState | undefined, action: AppAction) => {
      types.push(action.type);
      return rootReducer(state, action);
    },
    preloadedState: seededState({ routerReducer: { hasTimelineUpdate: true, activeTitleMenu: '' } }),
    middleware: appMiddleware,
  });
  return { store, types };
}

/**
 * The default also applies when undefined is passed explicitly, so a case meant to lack an id or a
 * name has to pass an object without it.
 */
function openChannel(channel: { id?: string; name?: string } | undefined = NEWS) {
  const { store, types } = recordingStore();
  const drawn = renderScreen(ChannelTimeline, { route: 'ChannelTimeline', params: { channel }, store });
  return { ...drawn, store, types };
}

/** Both opening requests answered and drawn. */
async function settled(store: ReturnType<typeof recordingStore>['store']) {
  // Both flags are needed, as the two requests finish independently. Waiting for them keeps late
  // replies from drawing the screen after a test has moved on.
  await waitFor(() => {
    const state = store.getState();
    expect(state.timelineReducer.fetched && state.availableChannelsReducer.fetched).toBe(true);
  });
}

/** The action types given after the first `from`. */
const typesSince = (types: string[], from: number) => types.slice(from);

/** The handler the screen stored in its route for the header's options button. */
function optionsHandler(navigation: { setParams: jest.Mock }): () => void {
  // Searched by key rather than by position, because the screen also calls setParams for the
  // super-channel mark.
  const call = navigation.setParams.mock.calls.find(
    ([params]) => 'handleChannelOptions' in (params as object),
  );
  // If the screen stored no handler, reading the property throws here and the test fails at this
  // point.
  return (call?.[0] as { handleChannelOptions: () => void }).handleChannelOptions;
}

/** What a header option draws. */
function drawOption(option: unknown) {
  // Rendering the option makes `screen` refer to this new tree. Queries after it see the header
  // piece, and listProps would no longer find the post list.
  render((option as () => ReactElement)());
}

test('opening: the first page, the new-posts flag cleared, the channels to post to, the options handler', async () => {
  const http = await installChannelTransport(answers(5, [NEWS]));
  const { navigation, store } = openChannel();
  // Five rows in the list mean the first reply has been reduced and drawn, not merely received.
  await waitFor(() => expect(listProps().rows?.ids).toHaveLength(5));
  // The screen's own requests come first; the share box's composer asks for its targets later.
  expect(http.lines().slice(0, 2)).toEqual([
    `GET /timeline/getTimeline?limit=5&includeTranslations=true&type=channel&channelId=${NEWS.id}&threadedComments=true&nativeApp=true`,
    'GET /channel/getAvailableChannel',
  ]);
  expect(store.getState().routerReducer.hasTimelineUpdate).toBe(false);
  expect(listProps().readOnly).toBe(false);

  // Called directly, as the header's button would do; the channel's name becomes the title of the
  // options screen.
  optionsHandler(navigation)();
  expect(navigation.navigate).toHaveBeenCalledWith('ChannelOptions', {
    title: 'Company News',
    channelId: NEWS.id,
  });

  // Refresh and a new post load the first page again.
  act(() => {
    // Both props lead to the same fetch, so the expected total is three first-page requests: one
    // from opening, one from the refresh and one from the new post.
    listProps().handleRefreshTimeline();
    listProps().onNewPost();
  });
  await waitFor(() =>
    expect(
      http.lines().filter((line) => !line.includes('timestamp') && line.includes('getTimeline')),
    ).toHaveLength(3),
  );
});

// The channel is writable only when its own id is among the postable ones. Two missing ids do not
// count as a match, which the last case covers.
test.each([
  ['a channel the member may not post to', [{ id: 'other' }], true],
  ['a channel the member may post to', [{ id: 'other' }, NEWS], false],
  ['channels without ids', [{}, {}], true],
])('%s', async (_case, postable, readOnly) => {
  await installChannelTransport(answers(2, postable));
  openChannel();
  // Rows and postable channels come from separate requests that may finish in either order, so the
  // read-only flag gets a wait of its own.
  await waitFor(() => expect(listProps().rows?.ids).toHaveLength(2));
  await waitFor(() => expect(listProps().readOnly).toBe(readOnly));
});

// The cases sit around the minimum of 4 rows: 5 and 4 ask for a page, 3 does not.
test.each([
  [5, 1],
  [4, 1],
  [3, 0],
])(
  'with %i rows the end of the list asks %i next page(s), never while one is asked',
  async (count, pages) => {
    const http = await installChannelTransport(answers(count, [NEWS]));
    openChannel();
    await waitFor(() => expect(listProps().rows?.ids).toHaveLength(count));
    const last = lastRow(listProps().rows);
    // Both calls run inside one act, with no draw between them. The second can only be refused by
    // the fetching flag in the store, since the props still show the state before the first call.
    act(() => {
      listProps().onEndReached(last);
      listProps().onEndReached(last);
    });
    // Without a last row there is no cursor, so this call must add nothing to the count.
    act(() => listProps().onEndReached(undefined));
    await waitFor(() => expect(listProps().timeline.fetching).toBe(false));
    const asked = http.lines().filter((line) => line.includes('timestamp='));
    expect(asked).toHaveLength(pages);
    // The cursor is the messageUpdatedAt of the row handed over, URL-encoded, so its colons appear
    // as %3A in the request line.
    if (pages)
      expect(asked[0]).toContain(
        `&timestamp=${encodeURIComponent(last?.messageUpdatedAt ?? '')}&threadedComments=true`,
      );
  },
);

test('a deletion sends the destroy request, then drops the post from the timeline and the post search only', async () => {
  const http = await installChannelTransport(answers(5, [NEWS]));
  const { types } = openChannel();
  await waitFor(() => expect(listProps().rows?.ids).toHaveLength(5));
  // The postable channels have to be in first; otherwise their action could land among those
  // recorded after `from` and break the exact comparison below.
  await waitFor(() => expect(types).toContain('AVAILABLE_CHANNELS_FULFILLED'));
  const from = types.length;
  act(() => listProps().handleDeletePost(postId(2), null));
  await waitFor(() => expect(listProps().rows?.ids).toHaveLength(4));
  expect(http.lines()).toContain(`POST /message/destroy/${postId(2)}`);
  // The search removal finishes on its own, so the test waits for this type before comparing the
  // whole sequence. Both PENDING types precede both FULFILLED ones because the two removals are
  // dispatched together, neither awaiting the other.
  await waitFor(() => expect(types).toContain('DELETE_SEARCH_POST_FULFILLED'));
  expect(typesSince(types, from)).toEqual([
    'DELETE_TIMELINE_POST_PENDING',
    'DELETE_SEARCH_POST_PENDING',
    'DELETE_TIMELINE_POST_FULFILLED',
    'DELETE_SEARCH_POST_FULFILLED',
  ]);
});

test('a failed deletion dispatches nothing', async () => {
  const http = await installChannelTransport(answers(5, [NEWS]));
  const { store } = openChannel();
  await waitFor(() => expect(listProps().rows?.ids).toHaveLength(5));
  // The failing answer is set only after the first page is drawn, so the five rows are there to be
  // kept.
  http.answer(() => ({ status: 500, body: { error: 'BOOM' } }));
  const dispatched = jest.spyOn(store, 'dispatch');
  act(() => listProps().handleDeletePost(postId(2), null));
  await waitFor(() =>
    expect(http.lines().some((line) => line.startsWith('POST /message/destroy/'))).toBe(true),
  );
  // Gives promise callbacks that are still pending a turn before the row count is checked.
  await act(async () => undefined);
  expect(dispatched).not.toHaveBeenCalled();
  expect(listProps().rows?.ids).toHaveLength(5);
});

describe('the header', () => {
  // The second case has an id but no name and falls back to the general title.
  test.each([
    [NEWS, 'Company News'],
    [{ id: NEWS.id }, 'Timeline'],
  ])('%j: titled "%s"', async (channel, title) => {
    await installChannelTransport(answers(0, []));
    const { navigation, store } = openChannel(channel);
    await settled(store);
    // The screen may set its options several times; the last call holds the header in force.
    const [options] = navigation.setOptions.mock.calls.at(-1) as [{ headerTitle: unknown }];
    drawOption(options.headerTitle);
    expect(screen.getByTestId('channel-timeline-title')).toHaveTextContent(title);
    expect(screen.queryByTestId('channel-super-mark', { includeHiddenElements: true })).toBeNull();
  });

  test('without an id the options handler opens nothing', async () => {
    await installChannelTransport(answers(0, []));
    const { navigation, store } = openChannel({ name: 'No id' });
    // The handler is stored even for a channel without an id; it is the handler itself that
    // returns early.
    optionsHandler(navigation)();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await settled(store);
  });

  test('the super-channel mark: taken from the first row after the first draw, and kept', async () => {
    await installChannelTransport(answers(5, [NEWS], { isSuperChannel: true }));
    const { navigation, setParams } = openChannel();
    const marks = () =>
      navigation.setParams.mock.calls.filter(([params]) => 'superchannel' in (params as object));
    // The first draw has no rows: no mark yet.
    expect(marks()).toHaveLength(0);
    // The rows arrive with a later draw, and the effect after that draw asks for the mark.
    await waitFor(() => expect(marks()).toEqual([[{ superchannel: true }]]));
    // Hands the mark back as a route param, as navigation would after the screen's request, so
    // that the header options are set again with it.
    setParams({ channel: NEWS, superchannel: true });
    const [options] = navigation.setOptions.mock.calls.at(-1) as [{ headerTitle: unknown }];
    drawOption(options.headerTitle);
    expect(screen.getByTestId('channel-super-mark', { includeHiddenElements: true })).toBeTruthy();
    // Set once, it is not asked for again.
    expect(marks()).toHaveLength(1);
  });

  test('rows outside a super channel leave the mark off', async () => {
    await installChannelTransport(answers(5, [NEWS], { isSuperChannel: false }));
    const { navigation } = openChannel();
    // The mark depends on the first row, so its absence means something only once the rows are
    // drawn.
    await waitFor(() => expect(listProps().rows?.ids).toHaveLength(5));
    expect(
      navigation.setParams.mock.calls.filter(([params]) => 'superchannel' in (params as object)),
    ).toHaveLength(0);
  });
});
