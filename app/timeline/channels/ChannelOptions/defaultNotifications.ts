import { RequestClient } from '../../../session/transport/requestClient';

/** The notification key of new posts in channels. */
export const NEW_CHANNEL_MESSAGE = 'NEW_CHANNEL_MESSAGE';

/** The community's defaults for one notification key. */
export interface NotificationDefaultsEntry {
  /** Push notifications stay off until the member switches them on. */
  pushOptIn?: boolean;
  /** The same for e-mail. */
  mailOptIn?: boolean;
  /** Members may change this notification at all. */
  userAccess?: boolean;
  /** Members may change it channel by channel (or group by group). */
  userAccessPerChannel?: boolean;
  [field: string]: unknown;
}

/** The community's notification defaults, by notification key. */
export interface DefaultNotifications {
  notifications?: Record<string, NotificationDefaultsEntry | undefined>;
  [field: string]: unknown;
}

/** The community's notification defaults; fails with the failed reply. */
export async function getDefaultNotifications(): Promise<DefaultNotifications> {
  const reply = await RequestClient.get<unknown>('/vhost/defaultNotifications', { throwError: true });
  return typeof reply === 'object' && reply !== null ? (reply as DefaultNotifications) : {};
}
