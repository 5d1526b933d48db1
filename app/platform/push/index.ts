/*
 * Gives the app one `Push` object whose members forward to whichever binding the layer currently
 * holds. The layer starts with the platform's own binding, and `installPushBinding` puts another
 * in its place.
 */
import { createLayer } from '../layer';
import { platformPush } from './binding';
import type { PushBinding } from './types';

export { WEB_PUSH_TEST_HOOK } from './types';
export type {
  DeliveredNotification,
  LocalNotification,
  NotificationChannel,
  PushBinding,
  PushHandlers,
  PushPlatformName,
  PushSettings,
  ReceivedNotification,
  WebPushTestHook,
} from './types';

const layer = createLayer<PushBinding>(platformPush);

/**
 * Handlers registered earlier are not carried over to the new binding, so install it before the
 * app calls `configure`.
 */
export function installPushBinding(binding: PushBinding): void {
  layer.use(binding);
}

/** The platform's push notification service, its local notifications and the app badge. */
export const Push: PushBinding = {
  // A getter, since a copied value would keep naming the first binding's platform.
  get platform() {
    return layer.current.platform;
  },
  configure: (handlers, settings) => layer.current.configure(handlers, settings),
  requestPermissions: (permissions) => layer.current.requestPermissions(permissions),
  createChannel: (channel) => layer.current.createChannel(channel),
  presentLocalNotification: (notification) => layer.current.presentLocalNotification(notification),
  clearNotifications: () => layer.current.clearNotifications(),
  setBadgeCount: (count) => layer.current.setBadgeCount(count),
};
