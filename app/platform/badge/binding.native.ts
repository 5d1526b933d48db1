import type * as NotificationsModule from 'expo-notifications';

import type { BadgeBinding } from './types';

type Notifications = typeof NotificationsModule;

// The library is loaded on first use, so importing the layer (tests, web) costs nothing. It
// sets the badge through the notification centre on iOS and the launcher on Android.
let loaded: Notifications | undefined;
function notifications(): Notifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as Notifications;
  return loaded;
}

export const platformBadge: BadgeBinding = {
  async setCount(count) {
    await notifications().setBadgeCountAsync(count);
  },
};
