import type { ChatMessage } from './types';

// Which client ids and server ids a conversation's message list holds, so that an incoming
// message is recognised without walking the list. An index belongs to one list; the list
// operations below make the next list and hand the index on to it, updated for what changed.
// A list without an index (restored from storage, or replaced whole) gets one on first use.

/** How many messages of the list carry each client id and each server id. */
interface MessageKeys {
  tmpIds: Map<string, number>;
  ids: Map<string, number>;
}

const indexes = new WeakMap<readonly ChatMessage[], MessageKeys>();

const usable = (key: unknown): key is string => typeof key === 'string' && key !== '';

function count(keys: Map<string, number>, key: unknown, by: 1 | -1): void {
  if (!usable(key)) return;
  const next = (keys.get(key) ?? 0) + by;
  if (next > 0) keys.set(key, next);
  else keys.delete(key);
}

function add(index: MessageKeys, message: ChatMessage | undefined): void {
  if (!message) return;
  count(index.tmpIds, message.tmpId, 1);
  count(index.ids, message.id, 1);
}

function remove(index: MessageKeys, message: ChatMessage | undefined): void {
  if (!message) return;
  count(index.tmpIds, message.tmpId, -1);
  count(index.ids, message.id, -1);
}

function indexOf(messages: readonly ChatMessage[]): MessageKeys {
  let index = indexes.get(messages);
  if (!index) {
    index = { tmpIds: new Map(), ids: new Map() };
    for (const message of messages) add(index, message);
    indexes.set(messages, index);
  }
  return index;
}

function handOn(
  from: readonly ChatMessage[],
  to: readonly ChatMessage[],
  update: (index: MessageKeys) => void,
) {
  const index = indexes.get(from);
  if (!index) return;
  indexes.delete(from);
  update(index);
  indexes.set(to, index);
}

/**
 * Whether the list holds this message already: one with the same client id, or the same
 * server id. Messages without either are never the same.
 */
export function holdsMessage(messages: readonly ChatMessage[] | undefined, message: ChatMessage): boolean {
  if (!messages || messages.length === 0) return false;
  const index = indexOf(messages);
  return (
    (usable(message.tmpId) && index.tmpIds.has(message.tmpId)) ||
    (usable(message.id) && index.ids.has(message.id))
  );
}

/** The list with the message put first. */
export function withNewestMessage(messages: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  const next = [message].concat(messages);
  handOn(messages, next, (index) => add(index, message));
  return next;
}

/** The list followed by an older page. */
export function withOlderMessages(
  messages: readonly ChatMessage[],
  page: readonly ChatMessage[],
): ChatMessage[] {
  const next = messages.concat(page);
  handOn(messages, next, (index) => page.forEach((message) => add(index, message)));
  return next;
}

/** The list with the message at `position` replaced; same order, same length. */
export function withReplacedMessage(
  messages: readonly ChatMessage[],
  position: number,
  replacement: ChatMessage,
): ChatMessage[] {
  const next = messages.slice();
  const replaced = next[position];
  next[position] = replacement;
  handOn(messages, next, (index) => {
    remove(index, replaced);
    add(index, replacement);
  });
  return next;
}
