import { failureValue } from '../transport/failureValue';
import { apiPath, isObjectId } from '../transport/apiPath';
import { get } from '../transport/httpClient';
import type { AppAction } from '../store/types';
import {
  FETCH_NOTIFICATIONS,
  FETCH_NOTIFICATIONS_START,
  READ_NOTIFICATION,
} from './notificationsActionTypes';
import type { Notification, ReadNotificationResult } from './types';

export const NOTIFICATIONS_PAGE_SIZE = 10;

type RequestAction<V> = AppAction<Promise<V>> & { payload: Promise<V> };

/** The text a failure record carries, for a reply that is not a page. */
function unexpectedReplyText(reply: unknown): string {
  const failure = failureValue(reply);
  if (typeof failure === 'string') return failure;
  const message = (failure as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' ? message : 'Unexpected notifications reply';
}

/**
 * One page of the list. Empty replies (null, false, 0, "") give no value. A failed request
 * fails with a new error whose message is the failure's kind and message, so a request that
 * never reached the server reads "TypeError: Network request failed". A reply that is not a
 * list (a server's failure record) fails too: it must never stand in for the list.
 */
async function loadPage(limit: number, offset: number): Promise<Notification[] | undefined> {
  let reply: unknown;
  try {
    reply = await get(apiPath`/notification/getLast?limit=${limit}&offset=${offset}`);
  } catch (error) {
    throw new Error(String(error));
  }
  if (!reply) return undefined;
  if (!Array.isArray(reply)) throw new Error(unexpectedReplyText(reply));
  return reply as Notification[];
}

/** The newest page: the list is replaced. */
export function fetchNotificationsStart(
  limit: number = NOTIFICATIONS_PAGE_SIZE,
): RequestAction<Notification[] | undefined> {
  return { type: FETCH_NOTIFICATIONS_START, payload: loadPage(limit, 0) };
}

/** A further page: its records are appended. */
export function fetchNotifications(
  offset: number = 0,
  limit: number = NOTIFICATIONS_PAGE_SIZE,
): RequestAction<Notification[] | undefined> {
  return { type: FETCH_NOTIFICATIONS, payload: loadPage(limit, offset) };
}

async function markRead(id: unknown): Promise<ReadNotificationResult | undefined> {
  if (!isObjectId(id)) return undefined;
  try {
    const json = await get(apiPath`/notification/markRead?notificationID=${id}`);
    return json === undefined ? undefined : { id, json };
  } catch {
    return undefined;
  }
}

/** Tells the server a notification was opened. Never fails; the slice redraws its readers. */
export function readNotification(id: unknown): RequestAction<ReadNotificationResult | undefined> {
  return { type: READ_NOTIFICATION, payload: markRead(id) };
}

/** The notification action creators as screens bind them. */
export const notificationsActions = { fetchNotificationsStart, fetchNotifications, readNotification };
