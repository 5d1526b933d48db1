import { receivedFrom } from './delivered';
import type {
  DeliveredNotification,
  LocalNotification,
  NotificationChannel,
  PushBinding,
  PushHandlers,
  PushPlatformName,
  PushSettings,
  ReceivedNotification,
} from './types';

/** A push service in memory: records what the app asks of it and can be driven by a test. */
export interface MemoryPush extends PushBinding {
  /** Which platform the app believes it runs on (writable, "ios" by default). */
  platform: PushPlatformName;
  /** What `requestPermissions` answers (writable, true by default). */
  grantPermissions: boolean;
  /** What `createChannel` answers (writable; by default true on Android only). */
  channelResult: boolean | undefined;
  readonly configured: PushSettings[];
  readonly permissionRequests: PushSettings['permissions'][];
  readonly channels: NotificationChannel[];
  readonly presented: LocalNotification[];
  /** Ids of the notifications the app finished, in order. */
  readonly finished: string[];
  readonly badge: number | undefined;
  /** How many times every notification was cleared. */
  readonly clears: number;
  /** Whether handlers are registered. */
  readonly isConfigured: boolean;
  /** Hands a new or renewed token to the registered handlers. */
  emitToken(token: string): void;
  /** Hands a notification to the registered handlers (a tap unless `userInteraction` is false). */
  deliver(notification: DeliveredNotification): ReceivedNotification;
}

export function createMemoryPush(platform: PushPlatformName = 'ios'): MemoryPush {
  const handlerSets = new Set<PushHandlers>();
  const configured: PushSettings[] = [];
  const permissionRequests: PushSettings['permissions'][] = [];
  const channels: NotificationChannel[] = [];
  const presented: LocalNotification[] = [];
  const finished: string[] = [];
  let badge: number | undefined;
  let clears = 0;

  const push: MemoryPush = {
    platform,
    grantPermissions: true,
    channelResult: undefined,
    configured,
    permissionRequests,
    channels,
    presented,
    finished,
    get badge() {
      return badge;
    },
    get clears() {
      return clears;
    },
    get isConfigured() {
      return handlerSets.size > 0;
    },
    configure(handlers, settings) {
      configured.push(settings);
      handlerSets.add(handlers);
      return () => {
        handlerSets.delete(handlers);
      };
    },
    async requestPermissions(permissions) {
      permissionRequests.push(permissions);
      return push.grantPermissions;
    },
    async createChannel(channel) {
      const created = push.channelResult ?? push.platform === 'android';
      if (created) channels.push(channel);
      return created;
    },
    async presentLocalNotification(notification) {
      presented.push(notification);
    },
    async clearNotifications() {
      clears += 1;
      presented.length = 0;
    },
    async setBadgeCount(count) {
      badge = count;
    },
    emitToken(token) {
      for (const handlers of [...handlerSets]) handlers.onToken(token);
    },
    deliver(delivered) {
      const notification = receivedFrom(delivered, () => finished.push(notification.id));
      for (const handlers of [...handlerSets]) handlers.onNotification(notification);
      return notification;
    },
  };
  return push;
}
