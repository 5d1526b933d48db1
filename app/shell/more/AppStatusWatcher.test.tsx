/*
 * Renders the status watcher in a seeded store and checks when it asks for the app status and what
 * it does with the reply. `getStatus` is a mock, the clock is fake and navigation is a spy, so a
 * test sets the reply, the current route or the app's foreground state and then moves time
 * forward. `renderWatcher` already lets the opening check finish, so request counts start from
 * that check, which makes one request unless a pop-up programme opens or the programme list is
 * still awaited. Effects are read from the navigation calls and from the new-posts flag in the
 * store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { NavigationService } from '../../session/navigation';
import type { TimelineItem } from '../../session/timeline';
import { getStatus, VHOST_INFO_FULFILLED, type AppStatus } from '../../session/vhost';
import {
  bareVhost,
  chromeStore,
  type ChromeStore,
  type ChromeStoreSeed,
} from '../chrome/testing/chromeStore';
import { AppStatusWatcher } from './AppStatusWatcher';
import { DAILY_NEWS_ENABLED } from './dailyNews';
import { programContext, type Program } from './programs';

// Only `getStatus` is replaced. The selectors and the action type stay real, because the watcher
// reads the host and modules from the store through them.
jest.mock('../../session/vhost', () => ({
  ...jest.requireActual('../../session/vhost'),
  getStatus: jest.fn(),
}));
const statusMock = jest.mocked(getStatus);

/**
 * Written out instead of imported, so the tests pin the length: a different `APP_STATUS_INTERVAL`
 * would fail the checks at 118,999 and 119,000 ms.
 */
const INTERVAL = 119_000;
/**
 * Meets every condition for opening: a pop-up, unopened, begun in the past and with a first step.
 * The tests below spread it and change one field to show that this field alone decides.
 */
const POPUP: Program = {
  id: 'prog1',
  isPopUp: true,
  isOpened: false,
  startDate: '2020-01-01T00:00:00.000Z',
  steps: [{ id: 'step1' }, { id: 'step2' }],
};

let platform: MemoryPlatform;
let navigate: jest.SpyInstance;
/**
 * The route spy reads this variable at each call, so a test can change the route after the watcher
 * has been rendered.
 */
let currentRoute = 'Timeline';

beforeEach(() => {
  // Has to come before the render, or the watcher's interval would run on the real clock and
  // `advance` would not move it.
  jest.useFakeTimers();
  platform = installMemoryPlatform();
  statusMock.mockReset();
  // The default reply asks for nothing, so the opening check leaves no navigation call behind in
  // tests about something else.
  statusMock.mockResolvedValue({ dailyNews: false });
  currentRoute = 'Timeline';
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'getCurrentRoute').mockImplementation(() => ({ routeName: currentRoute }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the status replies and the stored daily news choice come in. */
const flush = () =>
  act(async () => {
    // A reply passes through several promises: the mock, `askStatus`, its `then`, and the stored
    // choice that is read for the daily news. Ten microtask turns let that chain finish without a
    // timer, which the fake clock would hold back.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });

const advance = async (ms: number) => {
  // The timers fire first and the replies they asked for are let in afterwards, so a test can
  // compare results right after `advance`.
  act(() => jest.advanceTimersByTime(ms));
  await flush();
};

/**
 * The same element shape on every call lets a rerender keep the mounted watcher and its refs. Only
 * the context value changes, as when a programme list arrives.
 */
function tree(store: ChromeStore, programs: Program[] | undefined) {
  return (
    <Provider store={store}>
      <programContext.Provider value={programs}>
        <AppStatusWatcher>
          <Text>content</Text>
        </AppStatusWatcher>
      </programContext.Provider>
    </Provider>
  );
}

async function renderWatcher(seed: ChromeStoreSeed = {}, programs?: Program[]) {
  const store = chromeStore(seed);
  const view = render(tree(store, programs));
  await flush();
  return {
    store,
    setPrograms: (next: Program[] | undefined) => view.rerender(tree(store, next)),
    unmount: view.unmount,
  };
}

const hasTimelineUpdate = (store: ChromeStore) =>
  (store.getState() as { routerReducer: { hasTimelineUpdate: boolean } }).routerReducer.hasTimelineUpdate;

/**
 * The one module switch that makes the watcher look at pop-up programmes before it asks for the
 * status.
 */
const onboardingOn = { vhost: { modules: { dorvOnboarding: { status: true } } } };

describe('AppStatusWatcher polling', () => {
  test('draws its content; polls one full interval after opening, then every interval', async () => {
    await renderWatcher();
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(statusMock).toHaveBeenCalledTimes(1); // the opening check
    await advance(INTERVAL - 1);
    expect(statusMock).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(statusMock).toHaveBeenCalledTimes(2);
    await advance(INTERVAL);
    expect(statusMock).toHaveBeenCalledTimes(3);
    // The third call must carry a readable time. A missing argument would become the text
    // "undefined", which parses to NaN.
    expect(Number.isNaN(Date.parse(String(statusMock.mock.calls[2]?.[0])))).toBe(false);
  });

  test('no polls in the background; back in front the first one comes a full interval later', async () => {
    await renderWatcher();
    act(() => platform.appLifecycle.moveTo('background'));
    await advance(5 * INTERVAL);
    expect(statusMock).toHaveBeenCalledTimes(1);
    // Puts the return out of step with the old rhythm. The app comes back at 645,000 ms, where a
    // timer still running since the opening would fire 69,000 ms later, at 714,000. The check just
    // before a full interval would catch that.
    await advance(50_000);
    act(() => platform.appLifecycle.moveTo('active'));
    await advance(INTERVAL - 1);
    expect(statusMock).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(statusMock).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['TouchId', 0],
    ['Loading', 0],
    ['Settings', 1],
  ])('with %s on screen when the timer fires, %i requests', async (route, requests) => {
    await renderWatcher();
    // Set after the opening check, which asks for the status on any route; the quiet routes hold
    // back the polls only.
    currentRoute = route;
    await advance(INTERVAL);
    expect(statusMock).toHaveBeenCalledTimes(1 + requests);
  });

  const row = { type: 'post', data: { id: 'p1' } } as unknown as TimelineItem;
  test.each([
    ['a newest post the timeline lacks', true, { timeline: 'p2' }],
    ['a newest post the timeline holds', false, { timeline: 'p1' }],
    ['no newest post', false, { timeline: null }],
  ])('a poll reply with %s sets the new-posts flag to %s', async (_case, flag, reply: AppStatus) => {
    // The flag starts as the opposite of the expected value, so a poll that leaves it alone fails
    // the test.
    const { store } = await renderWatcher({
      router: { hasTimelineUpdate: !flag },
      timeline: { data: { ids: ['p1'], rows: { p1: row } } },
    });
    // Replaced after the opening check, so the poll is the first to receive this reply.
    statusMock.mockResolvedValue(reply);
    await advance(INTERVAL);
    expect(hasTimelineUpdate(store)).toBe(flag);
  });

  test.each([
    ['no reply', undefined],
    ['a failed request', 'fail'],
  ])('%s changes nothing', async (_case, outcome) => {
    // The flag starts true because a missing reply wrongly read as "no newest post" would turn it
    // false.
    const { store } = await renderWatcher({ router: { hasTimelineUpdate: true } });
    if (outcome === 'fail') statusMock.mockRejectedValue(new Error('Network request failed'));
    else statusMock.mockResolvedValue(undefined);
    await advance(INTERVAL);
    expect(hasTimelineUpdate(store)).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a reply that arrives after the watcher closed changes nothing', async () => {
    const { store, unmount } = await renderWatcher({ router: { hasTimelineUpdate: false } });
    let answer: (status: AppStatus) => void = () => undefined;
    // The resolver is kept in `answer`, so the test decides when the reply arrives: after the poll
    // has asked and the watcher has closed.
    statusMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await advance(INTERVAL);
    unmount();
    // In an open watcher this reply would have both effects, setting the flag for the unknown post
    // p9 and opening the daily news.
    answer({ timeline: 'p9', dailyNews: true });
    await flush();
    expect(hasTimelineUpdate(store)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('AppStatusWatcher daily news', () => {
  // The columns are the case, whether the daily news opens, the stored choice and the route. An
  // undefined choice leaves the key out of storage, which counts as yes.
  test.each([
    ['the choice missing', true, undefined, 'Timeline'],
    ['the choice true', true, 'true', 'Timeline'],
    ['the choice false', false, 'false', 'Timeline'],
    ['an unreadable choice', false, 'yes please', 'Timeline'],
    ['the member on Onboarding', false, undefined, 'Onboarding'],
    ['the member in a programme step', false, undefined, 'ProgramStepModal'],
  ])(
    'a status reply asking for it, with %s: the daily news opens: %s',
    async (_case, opens, stored, route) => {
      // Choice and route are in place before the render, because the opening check runs inside
      // `renderWatcher`.
      if (stored !== undefined) await platform.storage.setItem(DAILY_NEWS_ENABLED, stored);
      currentRoute = route;
      statusMock.mockResolvedValue({ dailyNews: true });
      await renderWatcher();
      expect(navigate.mock.calls).toEqual(opens ? [['DailyNews']] : []);
    },
  );

  test('only the value true asks for it', async () => {
    // The cast gets the string past the type, to show that a truthy value is not enough.
    statusMock.mockResolvedValue({ dailyNews: 'true' as never });
    await renderWatcher();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a poll reply asking for it opens it too', async () => {
    await renderWatcher();
    // The opening reply said false, so the single navigation expected below comes from the poll.
    statusMock.mockResolvedValue({ dailyNews: true });
    await advance(INTERVAL);
    expect(navigate.mock.calls).toEqual([['DailyNews']]);
  });
});

describe('AppStatusWatcher pop-up programmes', () => {
  test('waits for the programme list, then opens the pop-up at its first step instead of the status', async () => {
    // An undefined list means it has not arrived yet; the opening check then stops before it asks
    // for the status.
    const { setPrograms } = await renderWatcher(onboardingOn, undefined);
    expect(statusMock).not.toHaveBeenCalled();
    // The completed programme stands first, so the search has to pass over it to reach the pop-up.
    setPrograms([{ ...POPUP, id: 'done', isCompleted: true }, POPUP]);
    await flush();
    expect(navigate.mock.calls).toEqual([
      ['Onboarding'],
      ['ProgramStepModal', { program: POPUP, stepId: 'step1' }],
    ]);
    expect(statusMock).not.toHaveBeenCalled();
    // Done: a new list opens nothing more and asks nothing.
    setPrograms([POPUP]);
    await flush();
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(statusMock).not.toHaveBeenCalled();
  });

  test('a new community host runs the opening check again', async () => {
    const { store } = await renderWatcher(onboardingOn, [POPUP]);
    expect(navigate).toHaveBeenCalledTimes(2);
    // The new hostname resets the watcher's done mark, so the same pop-up opens again with two
    // more calls. The payload switches the onboarding module on as well, since pop-ups are not
    // looked at without it.
    act(() => {
      store.dispatch({
        type: VHOST_INFO_FULFILLED,
        payload: bareVhost({
          hostname: 'https://c2.example.test',
          modules: { dorvOnboarding: { status: true } },
        }),
      });
    });
    await flush();
    expect(navigate).toHaveBeenCalledTimes(4);
    expect(navigate.mock.calls[3]).toEqual(['ProgramStepModal', { program: POPUP, stepId: 'step1' }]);
  });

  // Each row spoils one condition of `POPUP`. No programme opens, so the check is never marked
  // done and falls through to the status.
  test.each([
    ['an opened pop-up', { ...POPUP, isOpened: true }],
    ['a pop-up not started yet', { ...POPUP, startDate: '2999-01-01T00:00:00.000Z' }],
    ['a real-time managed pop-up', { ...POPUP, realTimeManaged: { status: true } }],
    ['a pop-up without steps', { ...POPUP, steps: [] }],
    ['a programme that is no pop-up', { ...POPUP, isPopUp: false }],
  ])('with only %s, the status is asked on every new list', async (_case, program) => {
    statusMock.mockResolvedValue({ dailyNews: true });
    const { setPrograms } = await renderWatcher(onboardingOn, [program]);
    expect(statusMock).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['DailyNews']]);
    // The same programme in a new array: the changed identity of the list is enough to run the
    // check again.
    setPrograms([program]);
    await flush();
    expect(statusMock).toHaveBeenCalledTimes(2);
  });

  test('with the onboarding module off, the programme list is not waited for', async () => {
    // The list is undefined here too, but with the module off the check goes straight to the
    // status.
    await renderWatcher({}, undefined);
    expect(statusMock).toHaveBeenCalledTimes(1);
  });
});
