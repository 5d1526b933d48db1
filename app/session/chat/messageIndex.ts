import type { ChatMessage } from './types';

// Which client ids and server ids a conversation's message list holds, so that an incoming
// message is recognised without walking the list. An index belongs to one list; the list
// operations below make the next list and hand the index on to it, updated for what changed.
// A list without an index (restored from storage, or replaced whole) gets one on first use.

type KeyCounts = Map<string, number>;

const indexes = new WeakMap<readonly ChatMessage[], KeyCounts>();

function keysOf(message: ChatMessage | undefined): string[] {
  if (!message) return [];
  const keys: string[] = [];
  if (typeof message.tmpId === 'string' && message.tmpId !== '') keys.push(`tmp:${message.tmpId}`);
  if (typeof message.id === 'string' && message.id !== '') keys.push(`id:${message.id}`);
  return keys;
}

function add(index: KeyCounts, message: ChatMessage | undefined): void {
  for (const key of keysOf(message)) index.set(key, (index.get(key) ?? 0) + 1);
}

function remove(index: KeyCounts, message: ChatMessage | undefined): void {
  for (const key of keysOf(message)) {
    const count = (index.get(key) ?? 0) - 1;
    if (count > 0) index.set(key, count);
    else index.delete(key);
  }
}

function indexOf(messages: readonly ChatMessage[]): KeyCounts {
  let index = indexes.get(messages);
  if (!index) {
    index = new Map();
    for (const message of messages) add(index, message);
    indexes.set(messages, index);
  }
  return index;
}

function handOn(
  from: readonly ChatMessage[],
  to: readonly ChatMessage[],
  update: (index: KeyCounts) => void,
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
  return keysOf(message).some((key) => index.has(key));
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
