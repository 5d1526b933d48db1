/*
 * Draws the home timeline against a scripted server and a store that logs action types, then
 * checks which requests and actions start, and in what order. openHome does the shared part: it
 * installs the transport, draws the screen and waits for the first five rows. Tests that go on
 * from there remember the length of the log and look only at what was added since, so the
 * opening's actions do not count.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { configureStore } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from '../../session/store/rootReducer';
import { appMiddleware } from '../../session/store/store';
import { seededState, type StoreSeed } from '../../session/store/testing/testStore';
import type { AppAction } from '../../session/store/types';
import type { TimelineItem } from '../../session/timeline/types';
import { renderScreen } from '../../ui/screen/testing/renderScreen';
import {
  installChannelTransport,
  type ReplyScript,
  type SeenRequest,
} from '../channels/testing/channelTransport';
import { fetchVhost } from '../../session/vhost';
import { VHOST_INFO_FULFILLED } from '../../session/vhost/vhostActionTypes';
import { renderPost } from '../post/testing/renderPost';
import { Timeline } from './Timeline';

/**
 * Pads the number to three digits, so post 7 ends in 007 and the ids keep one length.
 */
const postId = (n: number) => `6600a1d00000000000000${String(n).padStart(3, '0')}`;
/**
 * A higher number is an older post: row 1 falls on day 27 and row 5 on day 23, so the page runs
 * newest first. The number must stay below 28 to give a valid day.
 */
const row = (n: number): TimelineItem => ({
  id: postId(n),
  data: { id: postId(n), subject: `Post ${n}` },
  messageUpdatedAt: `2025-05-${String(28 - n).padStart(2, '0')}T08:00:00.000Z`,
});

/** The community record with chat on or off, `count` rows a page, deletes accepted. */
function answers(chat: boolean, count = 5, hostname = 'https://c1.test'): ReplyScript {
  // The first matching line start wins, and any other request gets an empty list.
  return (request: SeenRequest) => {
    const line = request.line;
    if (line.startsWith('GET /vhost/getInfo'))
      return { body: { hostname, modules: { chat: { status: chat } }, settings: {}, theme: {} } };
    // Only requests for a later page carry a timestamp. They get no rows, so paging never changes
    // the length of the list.
    if (line.startsWith('GET /timeline/getTimeline'))
      return { body: line.includes('timestamp=') ? [] : Array.from({ length: count }, (_, i) => row(i + 1)) };
    if (line.startsWith('POST /message/destroy/')) return { body: { ok: true } };
    return { body: [] };
  };
}

/** The app's store, writing down the type of every action it is given. */
function recordingStore(seed: StoreSeed = {}) {
  const types: string[] = [];
  const store = configureStore({
    // Logging in the reducer catches what is left after the middleware: thunks do not show up,
    // while the _PENDING actions of requests and Redux's own @@ actions do.
    reducer: (state: RootState | undefined, action: AppAction) => {
      types.push(action.type);
      return rootReducer(state, action);
    },
    preloadedState: seededState(seed),
    middleware: appMiddleware,
  });
  return { store, types };
}

/** The request lines, their paths only. */
const paths = (lines: string[]) => lines.map((line) => line.replace(/\?.*$/, ''));
/** The action types that start a request (but the composer's targets), and the flag's clearing, in order. */
const starts = (types: string[]) =>
  types.filter(
    (type) => (type.endsWith('_PENDING') && !type.startsWith('AVAILABLE_')) || type === 'SET_TIMELINE_UPDATE',
  );

/**
 * Looks the list up on each call, so it gives the props of the latest draw. It throws unless
 * exactly one FlatList is drawn.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;

/**
 * The flag's clearing comes before the featured posts because the screen clears it right after
 * asking for the first page, without waiting for the answer.
 */
const OPENING = [
  'VHOST_INFO_PENDING',
  'GET_TIMELINE_START_PENDING',
  'SET_TIMELINE_UPDATE',
  'GET_FEATURED_PENDING',
];
/**
 * A full reload clears the flag last. The fourth start depends on chat: conversations with it,
 * groups without.
 */
const TABS = (chat: boolean) => [
  'GET_TIMELINE_START_PENDING',
  'GET_FEATURED_PENDING',
  'PEOPLE_SEARCH_PENDING',
  chat ? 'GET_LATEST_CONVERSATIONS_START_PENDING' : 'GROUP_SEARCH_PENDING',
  'FETCH_NOTIFICATIONS_PENDING',
  'SET_TIMELINE_UPDATE',
];

async function openHome(chat: boolean, seed: StoreSeed = {}) {
  const http = await installChannelTransport(answers(chat));
  // The flag starts as true, so that the opening has something to clear.
  const { store, types } = recordingStore({
    routerReducer: { hasTimelineUpdate: true, activeTitleMenu: '' },
    ...seed,
  });
  const drawn = renderScreen(Timeline, { route: 'Timeline', store });
  await waitFor(() => expect(list().data).toHaveLength(5));
  // One more turn lets the work that follows the first rows settle before a test takes its mark.
  await act(async () => undefined);
  return { ...drawn, http, store, types };
}

describe('opening the home timeline', () => {
  test.each([true, false])(
    'chat %s: record, first page, flag cleared and featured posts at once; with the record, the conversations; the first host reloads every tab in order',
    async (chat) => {
      const { http, store, types } = await openHome(chat);
      // (The share box's composer asks for its targets and terms on its own.)
      const own = paths(http.lines()).filter((line) => /vhost|timeline|getFeatured/.test(line));
      // The three leave together, so the test sorts them and checks only that they come before any
      // other request of this kind.
      expect([...own.slice(0, 3)].sort()).toEqual([
        'GET /message/getFeatured',
        'GET /timeline/getTimeline',
        'GET /vhost/getInfo',
      ]);
      expect(http.lines()).toContain(
        'GET /timeline/getTimeline?limit=5&includeTranslations=true&threadedComments=true&nativeApp=true',
      );
      // With chat on, the conversations start twice, once after the opening's record and once
      // within the tabs, which makes 11 starts; without chat there are 10.
      expect(starts(types)).toEqual([
        ...OPENING,
        ...(chat ? ['GET_LATEST_CONVERSATIONS_START_PENDING'] : []),
        ...TABS(chat),
      ]);
      expect(store.getState().routerReducer.hasTimelineUpdate).toBe(false);
    },
  );

  test("the header's search button, for the whole community", async () => {
    const { navigation } = await openHome(false);
    // The button is taken from the options the screen set and drawn on its own.
    const { headerRight } = navigation.setOptions.mock.calls[0][0] as { headerRight: () => ReactElement };
    await renderPost(headerRight());
    expect(screen.getByTestId('global-search-button')).toBeTruthy();
  });

  test('the same host again reloads nothing; another host reloads every tab once', async () => {
    const { store, types } = await openHome(false);
    const before = types.length;
    await act(async () => {
      await store.dispatch(fetchVhost());
    });
    // The record comes back with the same hostname, so its own request is the only start.
    expect(starts(types.slice(before))).toEqual(['VHOST_INFO_PENDING']);

    const switched = types.length;
    await act(async () => {
      // Putting the new record straight into the store changes the host without a request, so the
      // starts that follow are exactly those of the tabs.
      store.dispatch({
        type: VHOST_INFO_FULFILLED,
        payload: { ...store.getState().vhostReducer.data, hostname: 'https://c2.test' },
      } as AppAction);
    });
    await act(async () => undefined);
    expect(starts(types.slice(switched))).toEqual(TABS(false));
  });
});

describe('paging and deleting', () => {
  test('the end asks for the page after the last row, once while it loads', async () => {
    const { http } = await openHome(false);
    const pages = () => http.lines().filter((line) => line.includes('timestamp='));
    // Both calls use the props of one draw, so the second can only be held back by the store's
    // current state, not by a redraw.
    act(() => {
      list().onEndReached();
      list().onEndReached();
    });
    await act(async () => undefined);
    expect(pages()).toEqual([
      `GET /timeline/getTimeline?limit=5&includeTranslations=true&timestamp=${encodeURIComponent(
        row(5).messageUpdatedAt!,
      )}&threadedComments=true&nativeApp=true`,
    ]);
  });

  test.each([
    ['accepted', 200, 4],
    ['refused', 500, 5],
  ])('a delete the server %s', async (_name, status, left) => {
    const { http, types } = await openHome(false);
    const script = answers(false);
    // Replaces only the answer to the delete; the rest still goes to the usual script.
    http.answer((request) =>
      request.line.startsWith('POST /message/destroy/') ? { status, body: {} } : script(request),
    );
    const before = types.length;
    // Calls the list's row renderer directly to get the delete handler it passes down, with no
    // need to open a menu.
    const drawnRow = list().renderItem({ item: row(2), index: 1 });
    await act(async () => {
      drawnRow.props.handleDeletePost(postId(2), null);
    });
    await act(async () => undefined);
    expect(http.lines()).toContain(`POST /message/destroy/${postId(2)}`);
    expect(list().data).toHaveLength(left);
    // Redux's own actions are left out. The featured posts must be asked for again after an
    // accepted delete and must not be after a refused one.
    const after = types.slice(before).filter((type) => !type.startsWith('@@'));
    if (status === 200) expect(after).toEqual(expect.arrayContaining(['GET_FEATURED_PENDING']));
    else expect(after).not.toContain('GET_FEATURED_PENDING');
  });
});
