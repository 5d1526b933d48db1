// The community's notification defaults (`/vhost/defaultNotifications`) and what they allow a
// member to change in their own notification choices.
import type { Community } from './types';
import { isRecord } from './records';

type Fields = Record<string, unknown>;

/** The key of the new-post notifications of channels. */
export const NEW_CHANNEL_MESSAGE = 'NEW_CHANNEL_MESSAGE';

const KINDS = ['push', 'mail'] as const;

/** The community's defaults as the server keeps them: `notifications` by notification key. */
export function defaultsOf(community: Community): { notifications: Fields } {
  const notifications = community.defaultNotifications?.notifications;
  return { notifications: isRecord(notifications) ? notifications : {} };
}

/** The live defaults entry of one notification key, made empty when the community has none. */
export function defaultsEntry(community: Community, key: string): Fields {
  community.defaultNotifications ??= {};
  const notifications = (community.defaultNotifications.notifications ??= {});
  if (!isRecord(notifications[key])) notifications[key] = {};
  return notifications[key] as Fields;
}

/** Members may set new-post notifications channel by channel. */
export function mayChangePerChannel(community: Community): boolean {
  const entry = defaultsOf(community).notifications[NEW_CHANNEL_MESSAGE];
  return isRecord(entry) && entry.userAccess === true && entry.userAccessPerChannel === true;
}

function channelValues(notifications: unknown, kind: string): Fields {
  const byKey = isRecord(notifications) ? notifications[kind] : undefined;
  const entry = isRecord(byKey) ? byKey[NEW_CHANNEL_MESSAGE] : undefined;
  const values = isRecord(entry) ? entry.enabledChannels : undefined;
  return isRecord(values) ? values : {};
}

/** Whether the sent record sets any channel's new-post notification apart from the stored one. */
export function changesPerChannel(stored: unknown, sent: unknown): boolean {
  return KINDS.some((kind) => {
    const before = channelValues(stored, kind);
    const after = channelValues(sent, kind);
    const ids = new Set([...Object.keys(before), ...Object.keys(after)]);
    return [...ids].some((id) => (before[id] ?? null) !== (after[id] ?? null));
  });
}

/** Whether every per-channel value of the sent record is true or false. */
export function perChannelValuesValid(sent: unknown): boolean {
  return KINDS.every((kind) =>
    Object.values(channelValues(sent, kind)).every((value) => typeof value === 'boolean'),
  );
}
