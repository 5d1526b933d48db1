import {
  Push,
  type NotificationChannel,
  type PushSettings,
  type ReceivedNotification,
} from '../../platform/push';
import { Storage } from '../../platform/storage';
import { ClientConfig } from '../config/clientConfig';
import { captureException } from '../crash/crashReporter';
import { DEVICE_TOKEN_KEY, subscribeDevice, unSubscribeDevice } from './deviceRegistration';
import { guardedOpen } from './guardedOpen';
import { decodePushPayload, textOf } from './pushPayload';
import { pushTarget } from './pushTargets';

/** How long after a tap its screen is opened, so that a tap at start-up meets the app ready. */
export const TAP_ROUTING_DELAY = 1000;

/** The Android channel of the notifications that the app shows itself. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'channel-id',
  name: 'All notifications',
  description: 'A notification channel',
};

function pushSettings(): PushSettings {
  return {
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_notification',
    permissions: { alert: true, badge: true, sound: true },
    senderID: ClientConfig.senderID,
    popInitialNotification: true,
    requestPermissions: true,
  };
}

/** Keeps a new or renewed device token for the registration with the community's server. */
export function storeDeviceToken(token: string): void {
  Storage.setItem(DEVICE_TOKEN_KEY, token).catch(captureException);
}

/** On Android a notification that arrives while the app runs is shown by the app itself. */
function showInFront(notification: ReceivedNotification): void {
  const payload = decodePushPayload(notification.data);
  void Push.presentLocalNotification({
    id: notification.id,
    channelId: NOTIFICATION_CHANNEL.id,
    title: textOf(payload.title),
    message: notification.message ?? textOf(notification.data?.message),
    data: payload,
  }).catch(captureException);
}

function routeTap(notification: ReceivedNotification): void {
  const target = pushTarget(decodePushPayload(notification.data));
  if (!target) return;
  setTimeout(() => {
    guardedOpen(target).catch(captureException);
  }, TAP_ROUTING_DELAY);
}

/** The handler of every notification the push service hands over. */
export function handleNotification(notification: ReceivedNotification): void {
  try {
    if (notification.userInteraction) routeTap(notification);
    else if (Push.platform === 'android') showInFront(notification);
  } catch (error) {
    captureException(error);
  } finally {
    notification.finish();
  }
}

let configured = false;

/** Sets the app up with the push service; the root component calls it once at start. */
export function configure(): void {
  if (configured) return;
  configured = true;
  Push.configure({ onToken: storeDeviceToken, onNotification: handleNotification }, pushSettings());
  Push.createChannel(NOTIFICATION_CHANNEL)
    .then((created) => {
      // The push set-up reports its channel to the developer log.
      // eslint-disable-next-line no-console
      console.log(`createChannel returned '${created}'`);
    })
    .catch(captureException);
}

export const PushNotifications = { configure, subscribeDevice, unSubscribeDevice };

export default PushNotifications;
