import { isRecord } from '../helpers/objectHelpers';

// What the community's server puts in a push notification, decoded from the notification's
// data. Every field comes from outside and may be absent or of another type.

export interface PushChatPayload {
  receivertype?: 'private' | 'group' | (string & {});
  /** The group's id for a group message. */
  receiver?: string;
  sender?: { fullname?: string };
}

export interface PushPayload {
  title?: string;
  /** Host name of the community the item belongs to. */
  vhost?: string;
  /** Present on chat messages; for a private message the other member's id. */
  chat?: unknown;
  chatPayload?: PushChatPayload;
  group?: { id?: string; name?: string };
  post?: string;
  postName?: string;
  /** The comment to highlight in the post. */
  newComment?: string;
  userBirthdayInfo?: { id?: string; fullname?: string };
  /** The event's id. */
  agenda?: string;
  contentPage?: { id?: string; title?: string };
  [field: string]: unknown;
}

/** A text field of an outside record, or none when it is absent or not a text. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A record field of an outside record; anything else reads as an empty record. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/**
 * The payload of a notification: the JSON text in `data.data` parsed, or the data record
 * itself when there is no such text or it does not parse into a record.
 */
export function decodePushPayload(data: Record<string, unknown> | undefined): PushPayload {
  const record = data ?? {};
  const encoded = record.data;
  if (typeof encoded === 'string') {
    try {
      const parsed: unknown = JSON.parse(encoded);
      if (isRecord(parsed)) return parsed as PushPayload;
    } catch {
      // not a payload text: the data record stands for the payload
    }
  }
  return record as PushPayload;
}
