import type { DeliveredNotification, ReceivedNotification } from './types';

let nextId = 1;

/** A notification handed in by a test, in the shape the push service would give it. */
export function receivedFrom(delivered: DeliveredNotification, finish: () => void): ReceivedNotification {
  return {
    id: delivered.id ?? `test-${nextId++}`,
    ...(delivered.message !== undefined ? { message: delivered.message } : {}),
    userInteraction: delivered.userInteraction ?? true,
    ...(delivered.data !== undefined ? { data: delivered.data } : {}),
    finish,
  };
}
