import { receivedFrom } from './delivered';
import {
  WEB_PUSH_TEST_HOOK,
  type LocalNotification,
  type PushBinding,
  type PushHandlers,
  type WebPushTestHook,
} from './types';

// A browser has no push service for the app: no token ever comes, and nothing is shown. When
// the app is pointed at a local server, a browser test delivers notifications through a hook
// on the window and reads what the app asked to show.
const handlerSets = new Set<PushHandlers>();
const presented: LocalNotification[] = [];
let badge = 0;

const testHook: WebPushTestHook = {
  deliver(delivered) {
    if (handlerSets.size === 0) return false;
    const notification = receivedFrom(delivered, () => undefined);
    for (const handlers of [...handlerSets]) handlers.onNotification(notification);
    return true;
  },
  presented,
  get badge() {
    return badge;
  },
};

// Metro writes the build's setting in; a build for a real community has no hook.
if (process.env.EXPO_PUBLIC_DORV_SERVER && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>)[WEB_PUSH_TEST_HOOK] = testHook;
}

export const platformPush: PushBinding = {
  platform: 'web',
  configure(handlers) {
    handlerSets.add(handlers);
    return () => {
      handlerSets.delete(handlers);
    };
  },
  requestPermissions: async () => false,
  createChannel: async () => false,
  async presentLocalNotification(notification) {
    presented.push(notification);
  },
  async clearNotifications() {
    presented.length = 0;
  },
  async setBadgeCount(count) {
    badge = count;
  },
};
