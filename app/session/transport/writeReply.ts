import { isRecord } from '../helpers/objectHelpers';
import { failureValue } from './failureValue';

// A write's reply as its caller needs it. The first client's POST completes with no value on
// an empty reply, on one that does not parse (a proxy's or a captive portal's page) and on most
// 500s: for a write whose result the app shows, no server copy means nothing was stored.

function failureOf(reply: unknown, text: string): unknown {
  return failureValue(reply) ?? new Error(text);
}

/** The record the server stored (it carries an id); fails with `text` when the reply holds none. */
export function storedRecord<T>(reply: unknown, text: string): T {
  const id = isRecord(reply) ? reply.id : undefined;
  const stored = (typeof id === 'string' && id !== '') || typeof id === 'number';
  if (stored && failureValue(reply) === undefined) return reply as T;
  throw failureOf(reply, text);
}

/** Any answer of the server (a record or a list); fails with `text` when no answer came. */
export function answered<T>(reply: unknown, text: string): T {
  if ((Array.isArray(reply) || isRecord(reply)) && failureValue(reply) === undefined) return reply as T;
  throw failureOf(reply, text);
}
