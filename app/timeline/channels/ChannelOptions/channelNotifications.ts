// What the channel options decide: each switch's position from the member's notification
// choices and the community's defaults, whether the member may change them, the record a change
// stores, and the summary line.
import { translate } from '../../../localisation';
import type { NotificationPreferences } from '../../../session/profile';
import type { NotificationKind } from '../../../ui/widgets';
import { NEW_CHANNEL_MESSAGE, type DefaultNotifications } from './defaultNotifications';

type Fields = Record<string, unknown>;

const KINDS: readonly NotificationKind[] = ['mail', 'push'];

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kinds a change may name; anything else changes nothing. */
export function isNotificationKind(kind: unknown): kind is NotificationKind {
  return (KINDS as readonly unknown[]).includes(kind);
}

/** The community's defaults for new channel posts, when the reply holds them. */
function channelDefaults(defaults: DefaultNotifications | undefined): Fields | undefined {
  const entry = defaults?.notifications?.[NEW_CHANNEL_MESSAGE];
  return isRecord(entry) ? entry : undefined;
}

/** The member's entry for new channel posts of one kind. */
function memberEntry(notifications: NotificationPreferences | undefined, kind: NotificationKind) {
  const byKey = notifications?.[kind];
  const entry = isRecord(byKey) ? byKey[NEW_CHANNEL_MESSAGE] : undefined;
  return isRecord(entry) ? entry : undefined;
}

/**
 * Whether one kind of notification is on for the channel: off when the member switched the kind
 * off for every channel; when the member set nothing for this channel, on unless the community
 * makes members opt in; else what the member chose for it.
 */
export function switchPosition(
  notifications: NotificationPreferences | undefined,
  defaults: DefaultNotifications | undefined,
  kind: NotificationKind,
  channelId: string | undefined,
): boolean {
  const entry = memberEntry(notifications, kind);
  if (entry?.status === false) return false;
  const values = isRecord(entry?.enabledChannels) ? entry.enabledChannels : undefined;
  const own =
    channelId !== undefined && values !== undefined && Object.prototype.hasOwnProperty.call(values, channelId)
      ? values[channelId]
      : undefined;
  if (entry?.status === undefined || entry.status === null || own === undefined || own === null) {
    const optIn = channelDefaults(defaults)?.[kind === 'mail' ? 'mailOptIn' : 'pushOptIn'];
    return optIn !== true;
  }
  return own === true;
}

/** Members may change the notifications of a channel only where the community lets them, channel by channel. */
export function canEditChannelNotifications(defaults: DefaultNotifications | undefined): boolean {
  const entry = channelDefaults(defaults);
  return entry?.userAccess === true && entry.userAccessPerChannel === true;
}

/**
 * The member's notification record with one kind switched for one channel: the entry is made
 * (switched on for every channel) when missing, the channel's value set, and switching on also
 * switches the kind on. Everything else stays as it was; the given record is not changed.
 */
export function withChannelNotification(
  notifications: NotificationPreferences | undefined,
  kind: NotificationKind,
  channelId: string,
  value: boolean,
): NotificationPreferences {
  const record: NotificationPreferences = isRecord(notifications) ? { ...notifications } : {};
  const byKey: Fields = isRecord(record[kind]) ? { ...(record[kind] as Fields) } : {};
  const held = byKey[NEW_CHANNEL_MESSAGE];
  const entry: Fields = isRecord(held) ? { ...held } : { status: true };
  const channels: Fields = isRecord(entry.enabledChannels) ? { ...entry.enabledChannels } : {};
  // A defined own key: an id such as "__proto__" stays a plain entry of the record.
  Object.defineProperty(channels, channelId, { value, enumerable: true, writable: true, configurable: true });
  entry.enabledChannels = channels;
  if (value) entry.status = true;
  byKey[NEW_CHANNEL_MESSAGE] = entry;
  record[kind] = byKey;
  return record;
}

/** The kinds that are on, e-mail first, in lower case: "e-mail, push". */
export function notificationSummary(mail: boolean | undefined, push: boolean | undefined): string {
  const on: string[] = [];
  if (mail === true) on.push(translate('MAIL').toLowerCase());
  if (push === true) on.push(translate('PUSH').toLowerCase());
  return on.join(', ');
}
