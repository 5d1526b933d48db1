/*
 * Drives the app container's controller through a memory platform, where sockets, network, life
 * cycle, alerts, storage and badge are fakes that a test moves by hand and then inspects. A test
 * builds props, starts a controller, triggers platform events or hands in changed props, and
 * flushes before it looks at the outcome. Navigation is only recorded, so the route on screen
 * changes when a test assigns it. Time is faked too, which lets minutes in the background pass at
 * once. Module-level state is reset before each test, because the controller shares it with the
 * socket and alert rules.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { NavigationService, type CurrentRoute } from '../../session/navigation/navigationService';
import { handleNotification, TAP_ROUTING_DELAY } from '../../session/push';
import { SocketClient } from '../../session/socket';
import { _resetSocketClient } from '../../session/socket/socketClient';
import { hasReplyHook, setReplyHook } from '../../session/transport/replyHook';
import { setHostname } from '../../session/vhost/vhostSession';
import { createAppContainerController, type ControllerDeps } from './appContainerController';
import { containerValues, resetContainerValues } from './containerValues';
import { community, containerProps, noChats, signedIn, signedOut } from './testing/containerFixtures';
import type { ContainerProps } from './types';

let platform: MemoryPlatform;
/**
 * Holds one entry per navigate call, in order, so comparing the whole list also proves that no
 * extra navigation took place.
 */
let navigations: [string, Record<string, unknown>?][];
/**
 * What the controller is told is on screen. Navigating does not change it, so a test that needs
 * another screen must assign it and then report the change.
 */
let route: string | undefined;

// The clock must be fixed before a controller starts, as the status request carries the current
// time. The socket client, the container values and the reply hook live outside the controller and
// would otherwise carry over from one test to the next.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2030-05-01T10:00:00.000Z') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  platform = installMemoryPlatform();
  _resetSocketClient();
  resetContainerValues();
  setReplyHook(undefined);
  navigations = [];
  route = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function start(props: ContainerProps, deps: Partial<ControllerDeps> = {}) {
  const controller = createAppContainerController({
    navigation: {
      // Leaves out absent params, so a plain navigation is recorded as ['App'] and not as ['App',
      // undefined].
      navigate: (...[name, params]) => {
        navigations.push(params === undefined ? [name] : [name, params]);
      },
      // Read at call time, so a later assignment to the variable reaches a controller that is
      // already running.
      currentRouteName: () => route,
    },
    setCSRF: jest.fn(async () => 'token'),
    getStatus: jest.fn(async () => undefined),
    exit: jest.fn(async () => undefined),
    ...deps,
  });
  controller.open(props);
  return controller;
}

/**
 * Lets pending promise callbacks and zero-delay timers run without moving the clock, so time-based
 * expectations stay exact.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Sockets the client has not closed itself, whether or not their handshake is done. Together with
 * the number opened, it tells a replaced connection from a doubled one.
 */
const live = () => platform.sockets.opened.filter((socket) => !socket.closedByClient);

describe('opening', () => {
  // A community that forces the lock wins over a stored "false", while a missing or unparsable
  // setting counts as no lock. Signed out, only a real boolean true leads to the public app; the
  // text "true" does not.
  test.each([
    ['signed in, lock switched on', 'TouchId', signedIn(), { TOUCH_ID_ENABLED: 'true' }, {}],
    ['signed in, lock switched off', 'App', signedIn(), { TOUCH_ID_ENABLED: 'false' }, {}],
    ['signed in, no lock setting', 'App', signedIn(), {}, {}],
    ['signed in, unreadable lock setting', 'App', signedIn(), { TOUCH_ID_ENABLED: '{tru' }, {}],
    [
      'signed in, community forces the lock',
      'TouchId',
      signedIn(),
      { TOUCH_ID_ENABLED: 'false' },
      { force: true },
    ],
    ['signed out, public app on', 'PublicApp', signedOut(), {}, { publicApp: true }],
    ['signed out, public app "true" as text', 'Auth', signedOut(), {}, { publicApp: 'true' }],
    ['signed out, no public app', 'Auth', signedOut(), {}, {}],
  ] as const)('%s: the first route is %s', async (_case, expected, profile, stored, extra) => {
    // Stored before the start, because opening reads the lock setting straight away.
    for (const [key, value] of Object.entries(stored)) await platform.storage.setItem(key, value);
    const props = containerProps({
      profile,
      vhost: community('http://localhost:4000', { forceBiometricAuth: 'force' in extra }),
    });
    // Checks for the key and not its value, so the rows without a public app run with an empty
    // config.
    start(props, { config: 'publicApp' in extra ? { publicApp: { status: extra.publicApp } } : {} });
    await flush();
    expect(navigations).toEqual([[expected]]);
  });

  test('a lock setting that cannot be read opens the app', async () => {
    // The storage itself fails here, unlike the row above with unreadable text; the member still
    // has to land in the app and not on a blank screen.
    platform.storage.failWith(new Error('locked'));
    start(containerProps({ profile: signedIn() }));
    await flush();
    expect(navigations).toEqual([['App']]);
  });

  test('installs the 403 rule, fetches a token, follows network and life cycle, loads the profile; closing undoes it', async () => {
    const setCSRF = jest.fn(async () => 'token');
    const props = containerProps();
    const controller = start(props, { setCSRF });
    // The hook, the token request and the subscriptions are expected without a flush, since
    // opening sets them up synchronously.
    expect(hasReplyHook()).toBe(true);
    expect(setCSRF).toHaveBeenCalledTimes(1);
    expect(platform.network.fetches).toBe(1);
    expect(platform.network.listenerCount).toBe(1);
    expect(platform.appLifecycle.listenerCount).toBe(1);
    expect(props.actions.getProfile).toHaveBeenCalledTimes(1);

    // Both counts must fall to zero, or a closed container would keep reacting to platform events.
    controller.close();
    expect(platform.network.listenerCount).toBe(0);
    expect(platform.appLifecycle.listenerCount).toBe(0);
  });

  test('failures of the token, the network state and the profile report nothing', async () => {
    const props = containerProps({ profile: signedIn() });
    // Three independent start-up calls fail at once. The first route does not wait for any of
    // them, so the member still reaches the app.
    props.actions.getProfile.mockRejectedValue(new Error('401'));
    jest.spyOn(platform.network, 'fetch').mockRejectedValue(new Error('no module'));
    start(props, { setCSRF: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await flush();
    expect(platform.alert.shown).toEqual([]);
    expect(navigations).toEqual([['App']]);
  });
});

describe('network changes', () => {
  test('two losses in a row show one alert that the member must answer', async () => {
    start(containerProps({ profile: signedIn() }));
    await flush();
    // The second loss runs the whole connectivity handler again; only the shared flag for an open
    // alert keeps a second one from stacking on top.
    platform.network.setConnected(false);
    platform.network.setConnected(false);
    expect(platform.alert.shown).toHaveLength(1);
    const [alert] = platform.alert.shown;
    expect(alert).toMatchObject({
      title: 'Loading error',
      message: 'The internet connection appears to be offline.',
      options: { cancelable: false },
    });
    expect(alert?.buttons.map((button) => button.text)).toEqual(['Try again', 'OK']);
  });

  // The retry looks at the connection at the moment of the press. Still offline, it goes through
  // the loss handling again, which gives two alerts shown in total with one open, and nothing is
  // reloaded.
  test('"TRY_AGAIN" while still offline opens the alert again; "OK" only closes it', async () => {
    const props = containerProps({ profile: signedIn() });
    start(props);
    platform.network.setConnected(false);
    platform.alert.press('Try again');
    expect(platform.alert.open).toHaveLength(1);
    platform.alert.press('OK');
    expect(platform.alert.shown).toHaveLength(2);
    // The flag must be down after the answer, or the next loss would stay silent.
    expect(containerValues.offlineAlertShown).toBe(false);
    expect(props.actions.fetchVhost).not.toHaveBeenCalled();
  });

  test.each([
    ['chat on', true, 'getConversationsStart', 'searchGroups'],
    ['chat off', undefined, 'searchGroups', 'getConversationsStart'],
  ] as const)(
    '"TRY_AGAIN" once online reloads the record, the profile and the tabs (%s)',
    async (_case, chat, loaded, skipped) => {
      const props = containerProps({ profile: signedIn(), vhost: community(undefined, { chat }) });
      const order: string[] = [];
      // Each action records its own name, which turns the reload into one ordered list across all
      // actions.
      for (const [name, action] of Object.entries(props.actions)) {
        action.mockImplementation(async () => {
          order.push(name);
        });
      }
      start(props);
      await flush();
      // Opening has already requested the profile, so the list is emptied to leave just the calls
      // the retry makes.
      order.length = 0;
      platform.network.setConnected(false);
      platform.network.setConnected(true);
      platform.alert.press('Try again');
      // The whole list is compared, so a missing, extra or reordered reload fails. Only the sixth
      // entry depends on the chat setting: conversations with chat, groups without.
      expect(order).toEqual([
        'fetchVhost',
        'getProfile',
        'getTimelineStart',
        'getFeaturedPosts',
        'searchPeople',
        loaded,
        'sidebarSetParams',
        'fetchNotifications',
        'setTimelineUpdate',
      ]);
      expect(order).not.toContain(skipped);
      expect(props.actions.sidebarSetParams).toHaveBeenCalledWith({ offset: 0 });
      expect(props.actions.setTimelineUpdate).toHaveBeenCalledWith(false);
    },
  );

  test('"TRY_AGAIN" online while signed out reloads only the record and the profile', async () => {
    const props = containerProps();
    start(props);
    platform.network.setConnected(false);
    platform.network.setConnected(true);
    platform.alert.press('Try again');
    // The community record is counted because opening does not fetch it, whereas the profile has
    // already been requested once by then.
    expect(props.actions.fetchVhost).toHaveBeenCalledTimes(1);
    expect(props.actions.getTimelineStart).not.toHaveBeenCalled();
  });
});

describe('the socket', () => {
  test('updates while signed in open one connection, however many come during the handshake', async () => {
    let props = containerProps({ profile: signedIn() });
    const controller = start(props);
    await flush();
    // Each new count changes the chat slice and so runs the update rule, which asks for a
    // connection three times while the first handshake is still pending.
    for (const count of [1, 2, 3]) {
      props = { ...props, chat: noChats({ unReadCount: count }) };
      controller.receive(props);
    }
    await flush();
    expect(platform.sockets.opened).toHaveLength(1);
    // Finishes the handshake; the next update must find the connection in place and open nothing.
    platform.sockets.opened[0]?.serverConnect();
    controller.receive((props = { ...props, chat: noChats({ unReadCount: 9 }) }));
    expect(containerValues.socketConnectStarted).toBe(false);
    await flush();
    expect(platform.sockets.opened).toHaveLength(1);
  });

  // The update rule connects only for a signed-in member, but the handler for a returning network
  // asks for a connection without that condition.
  test('signed out, updates connect nothing, but a returning network does', async () => {
    let props = containerProps();
    const controller = start(props);
    controller.receive((props = { ...props, chat: noChats({ unReadCount: 1 }) }));
    await flush();
    expect(platform.sockets.opened).toHaveLength(0);
    platform.network.setConnected(true);
    await flush();
    expect(platform.sockets.opened).toHaveLength(1);
  });

  test('the background closes it, and stays without one; the foreground opens a new one', async () => {
    let props = containerProps({ profile: signedIn() });
    const controller = start(props);
    await flush();
    platform.sockets.opened[0]?.serverConnect();
    platform.appLifecycle.moveTo('background');
    // This update would normally connect, as the member is signed in; the background state is what
    // holds it back.
    controller.receive((props = { ...props, chat: noChats({ unReadCount: 4 }) }));
    await flush();
    expect(live()).toHaveLength(0);
    platform.appLifecycle.moveTo('active');
    await flush();
    // The foreground step and the state change that follows both ask for a connection, yet only
    // one new socket may result: two opened in all, one of them live.
    expect(platform.sockets.opened).toHaveLength(2);
    expect(live()).toHaveLength(1);
  });

  test('a lost network closes it and a returning one opens one again', async () => {
    start(containerProps({ profile: signedIn() }));
    await flush();
    platform.sockets.opened[0]?.serverConnect();
    platform.network.setConnected(false);
    // The socket steps are queued, so the close shows only after a flush.
    await flush();
    expect(live()).toHaveLength(0);
    platform.network.setConnected(true);
    await flush();
    expect(live()).toHaveLength(1);
  });

  test('a new community host closes the connection and opens exactly one to the new host', async () => {
    let props = containerProps({ profile: signedIn(), vhost: community('http://localhost:4000') });
    const controller = start(props);
    await flush();
    const first = platform.sockets.opened[0];
    first?.serverConnect();

    // The stored host moves first, then the record with the new hostname arrives. That change
    // makes the update rule take the host-change path instead of the ordinary connect.
    await setHostname('localhost:4001');
    controller.receive((props = { ...props, vhost: community('http://localhost:4001') }));
    // Updates keep coming while the new socket shakes hands.
    controller.receive((props = { ...props, chat: noChats({ unReadCount: 2 }) }));
    controller.receive((props = { ...props, chat: noChats({ unReadCount: 3 }) }));
    await flush();

    expect(first?.closedByClient).toBe(true);
    // One socket for each host. A third would mean that the updates during the new handshake had
    // opened their own.
    expect(platform.sockets.opened).toHaveLength(2);
    expect(live().map((socket) => socket.address)).toEqual([expect.stringContaining('localhost:4001')]);
  });

  test('a socket that lost its connection by itself is replaced, never doubled', async () => {
    let props = containerProps({ profile: signedIn() });
    const controller = start(props);
    await flush();
    platform.sockets.opened[0]?.serverConnect();
    controller.receive((props = { ...props, chat: noChats({ unReadCount: 1 }) }));
    // The server ends this connection, so nothing on the client's side has asked for a close. The
    // next update has to notice the dead socket and replace it.
    platform.sockets.opened[0]?.serverDrop();
    controller.receive((props = { ...props, chat: noChats({ unReadCount: 2 }) }));
    await flush();
    expect(platform.sockets.opened).toHaveLength(2);
    expect(live()).toHaveLength(1);
  });

  // The client's socket object may outlive the container, so its connected state is checked as
  // well as the fake's record.
  test('closing the container disconnects', async () => {
    const controller = start(containerProps({ profile: signedIn() }));
    await flush();
    platform.sockets.opened[0]?.serverConnect();
    controller.close();
    await flush();
    expect(live()).toHaveLength(0);
    expect(SocketClient.getSocket()?.connected).toBe(false);
  });
});

describe('the return to the foreground', () => {
  // Moving the fake clock between the two events also moves the controller's time, so the given
  // seconds are exactly the absence it measures.
  const backAfter = async (seconds: number) => {
    platform.appLifecycle.moveTo('background');
    await jest.advanceTimersByTimeAsync(seconds * 1000);
    platform.appLifecycle.moveTo('active');
    await flush();
  };

  test('asks the status: the badge shows both counts and the own count follows the reply', async () => {
    const getStatus = jest.fn(async () => ({
      notifications: { notificationCount: 4, numberOfChatRoomsWithUnreadMessages: 2 },
      timeline: 'p9',
    }));
    const props = containerProps({ profile: signedIn({ notificationCount: 1 }) });
    start(props, { getStatus });
    await flush();
    await backAfter(10);
    // The request carries the time of the return: the fixed 10:00:00 plus ten seconds away.
    expect(getStatus).toHaveBeenCalledWith('2030-05-01T10:00:10.000Z');
    // The badge is 4 notifications plus 2 unread rooms, while the profile takes over only its own
    // 4.
    expect(platform.badge.count).toBe(6);
    expect(props.actions.syncProfile).toHaveBeenCalledWith({ id: 'me', notificationCount: 4 });
    expect(props.actions.setTimelineUpdate).toHaveBeenCalledWith(true);
  });

  test('a reply without counts leaves the badge and the profile; an empty reply changes nothing', async () => {
    // The first return gets a reply without counts, the second no reply at all. The single
    // timeline call with false therefore belongs to the first; the second ends before the reply is
    // applied.
    const getStatus = jest.fn().mockResolvedValueOnce({ lastChat: 'x' }).mockResolvedValueOnce(undefined);
    const props = containerProps({ profile: signedIn({ notificationCount: 1 }) });
    start(props, { getStatus });
    await flush();
    await backAfter(1);
    await backAfter(1);
    expect(platform.badge.counts).toEqual([]);
    expect(props.actions.syncProfile).not.toHaveBeenCalled();
    expect(props.actions.setTimelineUpdate.mock.calls).toEqual([[false]]);
  });

  test('after a picker no status is asked, and the picker flag is lowered 2,000 ms later', async () => {
    const getStatus = jest.fn(async () => ({}));
    const props = containerProps({
      profile: signedIn(),
      router: { hasTimelineUpdate: false, activeTitleMenu: '', filePickerState: true },
    });
    start(props, { getStatus });
    // 400 seconds is past the lock limit, so this one return shows both that the status is skipped
    // and that the lock check is not.
    await backAfter(400);
    expect(getStatus).not.toHaveBeenCalled();
    // The lock check still runs after a picker.
    expect(navigations).toEqual([['App'], ['App']]);
    // The delay counts from the return to the foreground, so one millisecond short of 2,000
    // nothing may have happened yet.
    await jest.advanceTimersByTimeAsync(1999);
    expect(props.actions.setFilePickerState).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(props.actions.setFilePickerState).toHaveBeenCalledWith(false);
  });

  // Loading conversations suppress the status request as a picker does, but without a picker there
  // is no flag to lower. The wait of 3,000 ms outlasts the delay that would have lowered it.
  test('while conversations load no status is asked and no flag is touched', async () => {
    const getStatus = jest.fn(async () => ({}));
    const props = containerProps({ profile: signedIn(), chat: noChats({ fetching: true }) });
    start(props, { getStatus });
    await backAfter(1);
    await jest.advanceTimersByTimeAsync(3000);
    expect(getStatus).not.toHaveBeenCalled();
    expect(props.actions.setFilePickerState).not.toHaveBeenCalled();
  });

  test('signed out, no status is asked', async () => {
    const getStatus = jest.fn(async () => ({}));
    start(containerProps(), { getStatus });
    await backAfter(1);
    expect(getStatus).not.toHaveBeenCalled();
  });

  // The limit is inclusive: 299 seconds leave the member where they were, 300 run the check again.
  // With the lock off that check simply navigates to the app a second time.
  test.each([
    [299, 'off', [['App']]],
    [300, 'off', [['App'], ['App']]],
    [300, 'on', [['TouchId'], ['TouchId']]],
  ])('after %i s in the background with the lock %s the routes are %j', async (seconds, lock, expected) => {
    await platform.storage.setItem('TOUCH_ID_ENABLED', lock === 'on' ? 'true' : 'false');
    start(containerProps({ profile: signedIn() }));
    await flush();
    await backAfter(seconds);
    expect(navigations).toEqual(expected);
  });

  // Ten minutes away is well past the limit, so the single route to the login shows that the
  // missing background time, not a short absence, prevents the lock check.
  test('a move to the background while signed out sets no lock time', async () => {
    start(containerProps());
    await backAfter(600);
    expect(containerValues.backgroundSince).toBeUndefined();
    expect(navigations).toEqual([['Auth']]);
  });
});

describe('updates', () => {
  // The first update gives 5 + 1 = 6. The second loses the unread count, which then counts as 0,
  // so the badge drops to 5. The third changes only the timeline slice and must not write the
  // badge again.
  test('the badge follows the own notification count plus the unread conversations', async () => {
    let props = containerProps({
      profile: signedIn({ notificationCount: 2 }),
      chat: noChats({ unReadCount: 1 }),
    });
    const controller = start(props);
    controller.receive((props = { ...props, profile: signedIn({ notificationCount: 5 }) }));
    controller.receive(
      (props = { ...props, chat: noChats({ unReadCount: undefined as unknown as number }) }),
    );
    controller.receive((props = { ...props, timeline: { ...props.timeline } }));
    expect(platform.badge.counts).toEqual([6, 5]);
  });
});

describe('navigation links', () => {
  const ID = '5f0c1a2b3c4d5e6f708192a3';
  const message = { routeName: 'Message', params: { id: ID } };

  test('a link before the login waits, and opens in the app once the member is signed in', async () => {
    const openInMore = jest.fn();
    let props = containerProps();
    // Set before the start, so the link arrives while a login screen is showing.
    route = 'LoginUsername';
    const controller = start(props, { openInMore });
    await flush();
    platform.deepLink.deliver(`dorv://message/${ID}`);
    await flush();
    // Signed in, but the login screen is still on its way out.
    route = 'LoginPassword';
    // Being signed in is not enough: the update checks the waiting link, finds a login route still
    // on screen and keeps it.
    controller.receive((props = { ...props, profile: signedIn() }));
    await flush();
    expect(openInMore).not.toHaveBeenCalled();
    route = 'Timeline';
    // Reported twice on purpose, since navigation can change several times in a row; the link must
    // be used up by the first check and open once.
    controller.navigationChanged();
    controller.navigationChanged();
    await flush();
    expect(openInMore.mock.calls).toEqual([[message]]);
  });

  test('behind the biometric lock a link waits until the lock is passed', async () => {
    const openInMore = jest.fn();
    // The member is already signed in here, so the lock screen alone is the reason to wait.
    route = 'TouchId';
    const controller = start(containerProps({ profile: signedIn() }), { openInMore });
    platform.deepLink.deliver(`dorv://user/${ID}`);
    await flush();
    expect(openInMore).not.toHaveBeenCalled();
    route = 'Timeline';
    controller.navigationChanged();
    await flush();
    expect(openInMore.mock.calls).toEqual([[{ routeName: 'UserProfile', params: { userId: ID } }]]);
  });

  test('the link that started the app opens at once for a member in the app', async () => {
    const openInMore = jest.fn();
    // Set before the start, because the controller asks for the first link once, while opening.
    platform.deepLink.initialURL = `dorv://message/${ID}`;
    route = 'Timeline';
    start(containerProps({ profile: signedIn() }), { openInMore });
    await flush();
    expect(openInMore.mock.calls).toEqual([[message]]);
  });

  test('a waiting link is dropped when the login ends in another community', async () => {
    const openInMore = jest.fn();
    let props = containerProps();
    route = 'LoginUsername';
    const controller = start(props, { openInMore });
    platform.deepLink.deliver(`dorv://message/${ID}`);
    await flush();
    // The link arrived under the first community's host. Its id belongs to that community, so
    // after the switch it must not open although the member is signed in and past the login.
    await setHostname('localhost:4001');
    route = 'Timeline';
    controller.receive(
      (props = { ...props, profile: signedIn(), vhost: community('http://localhost:4001') }),
    );
    await flush();
    // A further check shows that the link is gone for good and not merely postponed.
    controller.navigationChanged();
    await flush();
    expect(openInMore).not.toHaveBeenCalled();
  });

  test('links that are no navigation path, or name a bad id, open nothing', async () => {
    const openInMore = jest.fn();
    // Signed in and on an app screen, so nothing but the links themselves can keep them from
    // opening.
    route = 'Timeline';
    start(containerProps({ profile: signedIn() }), { openInMore });
    for (const url of ['dorv://message/not-an-id', 'dorv://samlLogin?x=1', 'https://example.com/']) {
      platform.deepLink.deliver(url);
    }
    await flush();
    expect(openInMore).not.toHaveBeenCalled();
  });
});

describe('a notification tapped while the app starts', () => {
  test('waits behind the lock and opens once the member is past it', async () => {
    let onScreen: CurrentRoute = {};
    const opened: [string, unknown][] = [];
    // Notification taps go through the shared navigation service and not the controller's own
    // navigation, so both the service's route and the test's route have to be moved together.
    jest.spyOn(NavigationService, 'getCurrentRoute').mockImplementation(() => onScreen);
    jest.spyOn(NavigationService, 'navigate').mockImplementation((name, params) => {
      opened.push([name, params]);
    });
    await setHostname('localhost:4000');
    // The tap that launched the app, routed before the container handed over its navigator.
    const payload = { post: '5f0c1a2b3c4d5e6f708192a4', postName: 'Harvest day' };
    // The payload is JSON text nested inside the notification's data, and the handler has to parse
    // it before it can find the post.
    handleNotification({
      id: 'n1',
      userInteraction: true,
      data: { data: JSON.stringify(payload) },
      finish() {},
    });
    // Lets the tap's routing delay run out before any controller exists, so the tap has to be kept
    // until the container checks for it.
    await jest.advanceTimersByTimeAsync(TAP_ROUTING_DELAY);

    route = 'TouchId';
    onScreen = { routeName: 'TouchId', key: 'TouchId-1' };
    const controller = start(containerProps({ profile: signedIn() }));
    // A change reported on the lock screen must leave the tap waiting rather than use it up.
    controller.navigationChanged();
    await flush();
    expect(opened).toEqual([]);

    route = 'Timeline';
    onScreen = { routeName: 'Timeline', key: 'Timeline-1' };
    // The second report proves that the tap opens once; its title comes from the post's name and
    // its id from the post.
    controller.navigationChanged();
    controller.navigationChanged();
    await flush();
    expect(opened).toEqual([
      ['Message', { title: 'Harvest day', id: payload.post, highlightedComment: undefined }],
    ]);
  });
});
