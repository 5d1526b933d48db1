/*
 * Tests the native push binding against a fake notification library that records the listeners and
 * the handler it is given. Each test sets the fake's state, calls `configured()` to subscribe and
 * let the start-up promises settle, then fires the recorded listeners by hand and checks
 * `received` and `tokens`. The fake is shared between tests, so `afterEach` unsubscribes and puts
 * back the values that tests change.
 */
import type { Notification, NotificationResponse } from 'expo-notifications';

import { platformPush } from './binding.native';
import type { PushSettings, ReceivedNotification } from './types';

// A stand-in for the notification library: keeps its listeners so a test can fire them.
const mockLibrary = {
  listeners: {
    token: [] as ((token: { data: string }) => void)[],
    received: [] as ((n: Notification) => void)[],
    response: [] as ((r: NotificationResponse) => void)[],
  },
  handler: null as null | { handleNotification(n: Notification): Promise<Record<string, unknown>> },
  lastResponse: null as NotificationResponse | null,
  granted: true,
};

jest.mock('expo-notifications', () => {
  const subscribe = (list: unknown[]) => (listener: unknown) => {
    list.push(listener);
    // Removing twice must be harmless, since one test calls `remove` itself and `afterEach` calls
    // it again; without the check `indexOf` would give -1 and `splice` would take out the last
    // listener.
    return { remove: () => list.includes(listener) && list.splice(list.indexOf(listener), 1) };
  };
  return {
    DEFAULT_ACTION_IDENTIFIER: 'default',
    AndroidImportance: { DEFAULT: 3 },
    setNotificationHandler: (handler: typeof mockLibrary.handler) => {
      mockLibrary.handler = handler;
    },
    addPushTokenListener: subscribe(mockLibrary.listeners.token),
    addNotificationReceivedListener: subscribe(mockLibrary.listeners.received),
    addNotificationResponseReceivedListener: subscribe(mockLibrary.listeners.response),
    // Reads the fake's state at call time, so a test has to set `lastResponse` or `granted` before
    // `configured()`.
    getLastNotificationResponseAsync: async () => mockLibrary.lastResponse,
    requestPermissionsAsync: async () => ({ granted: mockLibrary.granted }),
    getPermissionsAsync: async () => ({ granted: mockLibrary.granted }),
    getDevicePushTokenAsync: async () => ({ type: 'ios', data: 'device-token' }),
  };
});

const settings: PushSettings = {
  permissions: { alert: true, badge: true, sound: true },
  popInitialNotification: true,
  requestPermissions: true,
};

/**
 * Builds only the fields the binding reads, hence the cast. The trigger decides whether it counts
 * as a push: one with `type: 'push'` does, one with just a channel id does not.
 */
function notification(id: string, trigger: unknown, content: Record<string, unknown> = {}): Notification {
  return {
    date: 0,
    request: { identifier: id, content: { title: null, subtitle: null, body: null, ...content }, trigger },
  } as unknown as Notification;
}
/**
 * Uses the same identifier as the fake's `DEFAULT_ACTION_IDENTIFIER`; a response with another
 * action would be ignored by the binding.
 */
const tap = (n: Notification): NotificationResponse => ({ notification: n, actionIdentifier: 'default' });
/**
 * A timer runs after the pending promise callbacks, so the permission, token and launch-tap chains
 * started by `configure` are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let received: ReceivedNotification[];
let tokens: string[];

let remove: () => void = () => undefined;

async function configured() {
  received = [];
  tokens = [];
  remove = platformPush.configure(
    { onToken: (token) => tokens.push(token), onNotification: (n) => received.push(n) },
    settings,
  );
  await flush();
}

// Runs after a failed test too, so its listeners do not fire in the next one.
afterEach(() => {
  remove();
  mockLibrary.lastResponse = null;
  mockLibrary.granted = true;
});

test('asks for permission at once and hands over the device token, also when renewed', async () => {
  await configured();
  // Plays a token renewal; the first token came from the permission chain during `configured()`.
  mockLibrary.listeners.token.forEach((listener) => listener({ data: 'renewed' }));
  expect(tokens).toEqual(['device-token', 'renewed']);
  remove();
  expect(mockLibrary.listeners.token).toHaveLength(0);
});

test('without permission no token is asked for', async () => {
  mockLibrary.granted = false;
  await configured();
  expect(tokens).toEqual([]);
});

test('a push that arrives in front reaches the handler untapped and is not shown by the system', async () => {
  await configured();
  // The content carries no data, so the binding falls back to the remote message's record, and
  // without a body the result has no `message` key.
  const push = notification('n1', {
    type: 'push',
    remoteMessage: { data: { data: '{"post":"p1"}', message: 'Hi' } },
  });
  mockLibrary.listeners.received.forEach((listener) => listener(push));
  expect(received).toEqual([
    {
      id: 'n1',
      userInteraction: false,
      data: { data: '{"post":"p1"}', message: 'Hi' },
      finish: expect.any(Function),
    },
  ]);
  expect(await mockLibrary.handler?.handleNotification(push)).toMatchObject({ shouldShowBanner: false });
});

test('the app’s own local notification is shown but never comes back as received; its tap does', async () => {
  await configured();
  // Data in the content is used directly, and the body becomes `message`.
  const local = notification(
    'n1',
    { channelId: 'channel-id' },
    { title: 'T', body: 'Hi', data: { post: 'p1' } },
  );
  // The listener does fire for a local notification; the binding has to drop it, as its trigger is
  // not a push.
  mockLibrary.listeners.received.forEach((listener) => listener(local));
  expect(received).toEqual([]);
  expect(await mockLibrary.handler?.handleNotification(local)).toMatchObject({ shouldShowBanner: true });

  mockLibrary.listeners.response.forEach((listener) => listener(tap(local)));
  expect(received).toEqual([
    { id: 'n1', message: 'Hi', userInteraction: true, data: { post: 'p1' }, finish: expect.any(Function) },
  ]);
});

test('the tap that launched the app is delivered once, even when the listener sees it too', async () => {
  // An iOS-style payload: `aps` is left out of the delivered data and the other keys stay.
  const launching = notification('n9', {
    type: 'push',
    payload: { aps: { alert: 'x' }, data: '{"chat":"c"}' },
  });
  mockLibrary.lastResponse = tap(launching);
  await configured();
  // The same identifier was already delivered from `lastResponse`, so this second tap must add
  // nothing.
  mockLibrary.listeners.response.forEach((listener) => listener(tap(launching)));
  expect(received).toEqual([
    { id: 'n9', userInteraction: true, data: { data: '{"chat":"c"}' }, finish: expect.any(Function) },
  ]);
});
