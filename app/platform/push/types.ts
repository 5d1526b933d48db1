/** Where the app runs, as far as push notifications care. */
export type PushPlatformName = 'android' | 'ios' | 'web';

/** A notification as the push service hands it to the app. */
export interface ReceivedNotification {
  id: string;
  message?: string;
  /** True when the member tapped it; false when it arrived while the app runs. */
  userInteraction: boolean;
  /** The notification's data record; the server puts its payload there. */
  data?: Record<string, unknown>;
  /** Tells the platform that the app is done with this notification and fetched no new data. */
  finish(): void;
}

export interface PushHandlers {
  /** A new or renewed device token. */
  onToken(token: string): void;
  onNotification(notification: ReceivedNotification): void;
}

export interface PushSettings {
  /** Android notification icons, by resource name. */
  largeIcon?: string;
  smallIcon?: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** The build's push sender ID (on Android it also comes with the native push set-up). */
  senderID?: string;
  /** Deliver the notification whose tap launched the app to the handler right after set-up. */
  popInitialNotification: boolean;
  /** Ask the member for permission at once (and then hand over the device token). */
  requestPermissions: boolean;
}

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
}

/** A notification that the app itself shows (on Android, for one that arrives in front). */
export interface LocalNotification {
  id: string;
  channelId: string;
  title?: string;
  message?: string;
  data?: Record<string, unknown>;
}

export interface PushBinding {
  readonly platform: PushPlatformName;
  /**
   * Registers the handlers with the push service for the life of the app and applies the
   * settings. Returns the removal of the handlers.
   */
  configure(handlers: PushHandlers, settings: PushSettings): () => void;
  /** Asks for permission to show notifications; resolves whether it is granted. */
  requestPermissions(permissions: PushSettings['permissions']): Promise<boolean>;
  /** Creates the channel (Android only); resolves whether it was created. */
  createChannel(channel: NotificationChannel): Promise<boolean>;
  /** Shows a notification at once. It never comes back to `onNotification` until it is tapped. */
  presentLocalNotification(notification: LocalNotification): Promise<void>;
  /** Removes every shown notification and cancels every pending local one. */
  clearNotifications(): Promise<void>;
  /** The application badge. */
  setBadgeCount(count: number): Promise<void>;
}

/**
 * The name of the window-level hook that the web binding offers to browser tests when the app
 * is pointed at a local server: there is no push service in a browser, so a test hands the
 * app a notification through it.
 */
export const WEB_PUSH_TEST_HOOK = '__dorvPush';

/** What a browser test passes to the hook's `deliver`; `id` and `userInteraction` default. */
export interface DeliveredNotification {
  id?: string;
  message?: string;
  userInteraction?: boolean;
  data?: Record<string, unknown>;
}

export interface WebPushTestHook {
  deliver(notification: DeliveredNotification): boolean;
  /** The local notifications the app asked to show, oldest first. */
  readonly presented: LocalNotification[];
  readonly badge: number;
}
