/*
 * Runs the browser push binding end to end: the window hook plays the push service, and the
 * binding's handlers and recorded calls show the result. The steps share the binding's module
 * state, so their order matters: delivery is refused before `configure`, accepted while handlers
 * are registered, and refused again after removal.
 */
import { platformPush } from './binding.web';
import { WEB_PUSH_TEST_HOOK, type ReceivedNotification, type WebPushTestHook } from './types';

// The app under test is pointed at a local server, so the browser binding offers its hook.
const hook = (globalThis as unknown as Record<string, WebPushTestHook | undefined>)[WEB_PUSH_TEST_HOOK];

test('a browser test delivers a notification through the hook once the app has set push up', async () => {
  // No handlers are registered yet, so `deliver` drops the notification and answers false.
  expect(hook?.deliver({ data: { post: 'p1' } })).toBe(false);

  const received: ReceivedNotification[] = [];
  const tokens: string[] = [];
  const remove = platformPush.configure(
    { onToken: (token) => tokens.push(token), onNotification: (n) => received.push(n) },
    {
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    },
  );
  expect(hook?.deliver({ id: 'n1', data: { data: '{"post":"p1"}' } })).toBe(true);
  expect(hook?.deliver({ userInteraction: false, message: 'Hi' })).toBe(true);
  // Defaults show here: the first delivery named no `userInteraction` and becomes a tap (true),
  // the second named no id and gets a generated one.
  expect(received).toEqual([
    { id: 'n1', userInteraction: true, data: { data: '{"post":"p1"}' }, finish: expect.any(Function) },
    { id: expect.any(String), message: 'Hi', userInteraction: false, finish: expect.any(Function) },
  ]);
  expect(tokens).toEqual([]);
  expect(await platformPush.requestPermissions({ alert: true, badge: true, sound: true })).toBe(false);

  await platformPush.presentLocalNotification({ id: 'n2', channelId: 'channel-id', title: 'T' });
  await platformPush.setBadgeCount(3);
  expect([hook?.presented, hook?.badge]).toEqual([[{ id: 'n2', channelId: 'channel-id', title: 'T' }], 3]);
  await platformPush.clearNotifications();
  // `presented` is one live array that clearing empties in place, so the hook sees the change.
  expect(hook?.presented).toEqual([]);

  remove();
  expect(hook?.deliver({ data: {} })).toBe(false);
});
