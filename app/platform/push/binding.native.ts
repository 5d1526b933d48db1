/*
 * Implements the push layer on `expo-notifications`, imported here for its types only so that
 * nothing loads before `notifications()` is first called. `configure` sets what is shown, turns
 * arrivals and taps into `ReceivedNotification` records, and fetches the device token once
 * permission is granted. `pushTrigger` tells remote pushes from the app's local notifications,
 * which decides both display and delivery. The other methods do not need `configure` to have run.
 */
import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushBinding, PushPlatformName, ReceivedNotification } from './types';

type Notifications = typeof NotificationsModule;
type Notification = NotificationsModule.Notification;

// The library is loaded on first use, so importing the layer (tests, web) costs nothing.
let loaded: Notifications | undefined;
function notifications(): Notifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as Notifications;
  return loaded;
}

const platform: PushPlatformName = Platform.OS === 'android' ? 'android' : 'ios';

/**
 * Narrows the union of triggers to the push kind, which gives typed access to `remoteMessage` and
 * `payload`.
 */
type PushTrigger = Extract<Notification['request']['trigger'], { type: 'push' }>;

/**
 * Returns undefined for local notifications, whose trigger may be null or an object of another
 * kind.
 */
function pushTrigger(notification: Notification): PushTrigger | undefined {
  const trigger = notification.request.trigger;
  return trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
    ? (trigger as PushTrigger)
    : undefined;
}

/**
 * Treats an empty record as missing, so that `{}` in the content does not hide data in the raw
 * push.
 */
const nonEmpty = (record: Record<string, unknown> | undefined | null) =>
  record && Object.keys(record).length > 0 ? record : undefined;

/** The data record of a notification: the content's, else the raw push message's. */
function dataOf(notification: Notification): Record<string, unknown> | undefined {
  const content = nonEmpty(notification.request.content.data);
  if (content) return content;
  const trigger = pushTrigger(notification);
  const remote = nonEmpty(trigger?.remoteMessage?.data);
  if (remote) return { ...remote };
  if (trigger?.payload) {
    // `aps` is Apple's own part of the payload, not app data: `{ aps, data }` becomes `{ data }`,
    // and a payload with only `aps` gives undefined.
    const { aps: _aps, ...userInfo } = trigger.payload;
    return nonEmpty(userInfo);
  }
  return undefined;
}

/**
 * `message` and `data` are left out rather than set to undefined when there is nothing to put in
 * them; an empty body counts as nothing.
 */
function received(notification: Notification, userInteraction: boolean): ReceivedNotification {
  const { identifier, content } = notification.request;
  const data = dataOf(notification);
  return {
    id: identifier,
    ...(content.body ? { message: content.body } : {}),
    userInteraction,
    ...(data ? { data } : {}),
    // Nothing to report back: the library completes the platform's callbacks itself.
    finish: () => undefined,
  };
}

export const platformPush: PushBinding = {
  platform,

  configure(handlers, settings) {
    const N = notifications();
    // Pushes that arrive in front are not shown by the system: on Android the app posts its own
    // copy, on iOS nothing shows. The app's own local notifications are shown.
    N.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !pushTrigger(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });

    // Identifiers already delivered as taps. A launching tap can come both from the listener and
    // from the last-response query, in either order, and only the first gets through. The set
    // belongs to one `configure` call.
    const tapped = new Set<string>();
    const deliverTap = (response: NotificationsModule.NotificationResponse) => {
      // Only a tap on the notification itself counts, not another action on it.
      if (response.actionIdentifier !== N.DEFAULT_ACTION_IDENTIFIER) return;
      const id = response.notification.request.identifier;
      if (tapped.has(id)) return;
      tapped.add(id);
      handlers.onNotification(received(response.notification, true));
    };

    const subscriptions = [
      N.addPushTokenListener((token) => handlers.onToken(String(token.data))),
      // Only pushes count as received: the app's own local notifications come back only when tapped.
      N.addNotificationReceivedListener((notification) => {
        if (pushTrigger(notification)) handlers.onNotification(received(notification, false));
      }),
      N.addNotificationResponseReceivedListener(deliverTap),
    ];

    // The tap that started the app may have happened before the listener above existed, so it is
    // asked for separately. A failed query is ignored.
    if (settings.popInitialNotification) {
      N.getLastNotificationResponseAsync()
        .then((response) => response && deliverTap(response))
        .catch(() => undefined);
    }

    // With `requestPermissions` off the user is not prompted here; the present permission is only
    // read.
    const permitted = settings.requestPermissions
      ? platformPush.requestPermissions(settings.permissions)
      : N.getPermissionsAsync().then((status) => status.granted);
    // A refusal ends the chain without a token, and so does an error; neither reaches the caller.
    permitted
      .then((granted) => (granted ? N.getDevicePushTokenAsync() : undefined))
      .then((token) => token && handlers.onToken(String(token.data)))
      .catch(() => undefined);

    // The handler is a single slot in the library, not a subscription, so it is cleared on its
    // own.
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      N.setNotificationHandler(null);
    };
  },

  async requestPermissions(permissions) {
    const status = await notifications().requestPermissionsAsync({
      ios: { allowAlert: permissions.alert, allowBadge: permissions.badge, allowSound: permissions.sound },
    });
    return status.granted;
  },

  async createChannel(channel) {
    // Channels exist only on Android; elsewhere false says that none was created.
    if (platform !== 'android') return false;
    const N = notifications();
    const created = await N.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      ...(channel.description !== undefined ? { description: channel.description } : {}),
      importance: N.AndroidImportance.DEFAULT,
    });
    return created !== null;
  },

  async presentLocalNotification(notification) {
    // Both trigger forms show the notification at once, on Android in the given channel. The
    // caller's id becomes the identifier, so a later tap reports that same id.
    await notifications().scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title ?? null,
        body: notification.message ?? null,
        ...(notification.data !== undefined ? { data: notification.data } : {}),
      },
      trigger: platform === 'android' ? { channelId: notification.channelId } : null,
    });
  },

  async clearNotifications() {
    const N = notifications();
    // Clears both what is already displayed and what is still scheduled; the promise rejects if
    // either call fails.
    await Promise.all([N.dismissAllNotificationsAsync(), N.cancelAllScheduledNotificationsAsync()]);
  },

  async setBadgeCount(count) {
    await notifications().setBadgeCountAsync(count);
  },
};
