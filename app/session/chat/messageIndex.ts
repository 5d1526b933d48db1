import type { ChatMessage } from './types';

// Which client ids and server ids a conversation's message list holds, so that an incoming
// message is recognised without walking the list.
//
// The lists of one conversation follow from each other: a message put first, an older page put
// last, one message replaced. They share one record of where each id was seen, in positions
// that stay put when a message is put first (each list keeps the offset from those positions to
// its own indexes). A hit is confirmed by looking at the list's own entry at that place, so any
// version of the list, old or new, answers exactly for itself. A list that no operation here
// made (restored from storage, replaced whole) gets its record on first use.
//
// The records live in a `MessageIndexCache` that belongs to one store (see chatCaches), so two
// stores in one process never share or evict each other's records.

type Positions = Map<string, number | number[]>;

interface IdPositions {
  tmpIds: Positions;
  ids: Positions;
}

interface ListIndex {
  positions: IdPositions;
  /** A recorded position plus the offset is the message's index in this list. */
  offset: number;
}

export interface MessageIndexCache {
  indexes: WeakMap<readonly ChatMessage[], ListIndex>;
  // The list the last message put first made, and its record: the next socket message goes into
  // that list, and a weak map entry for every arriving message costs more than it saves.
  newestList?: readonly ChatMessage[];
  newestIndex?: ListIndex;
}

export function newMessageIndexCache(): MessageIndexCache {
  return { indexes: new WeakMap() };
}

function rememberNewest(cache: MessageIndexCache, messages: readonly ChatMessage[], index: ListIndex): void {
  // The list it replaces is the one before it in the same conversation, which the store no
  // longer holds (asked again, it gets a new record); a list of another conversation is still
  // held, and keeps its record.
  const { newestList, newestIndex } = cache;
  if (newestList !== undefined && newestIndex !== undefined && newestIndex.positions !== index.positions) {
    cache.indexes.set(newestList, newestIndex);
  }
  cache.newestList = messages;
  cache.newestIndex = index;
}

function known(cache: MessageIndexCache, messages: readonly ChatMessage[]): ListIndex | undefined {
  return messages === cache.newestList ? cache.newestIndex : cache.indexes.get(messages);
}

const usable = (key: unknown): key is string => typeof key === 'string' && key !== '';

function note(positions: Positions, key: unknown, position: number): void {
  if (!usable(key)) return;
  const seen = positions.get(key);
  if (seen === undefined) positions.set(key, position);
  else if (typeof seen === 'number') {
    if (seen !== position) positions.set(key, [seen, position]);
  } else if (!seen.includes(position)) seen.push(position);
}

function noteMessage(index: ListIndex, message: ChatMessage | undefined, at: number): void {
  if (!message) return;
  const position = at - index.offset;
  note(index.positions.tmpIds, message.tmpId, position);
  note(index.positions.ids, message.id, position);
}

function indexOf(cache: MessageIndexCache, messages: readonly ChatMessage[]): ListIndex {
  let index = known(cache, messages);
  if (!index) {
    index = { positions: { tmpIds: new Map(), ids: new Map() }, offset: 0 };
    for (let at = 0; at < messages.length; at++) noteMessage(index, messages[at], at);
    cache.indexes.set(messages, index);
  }
  return index;
}

function holds(
  messages: readonly ChatMessage[],
  index: ListIndex,
  field: 'tmpId' | 'id',
  key: unknown,
): boolean {
  if (!usable(key)) return false;
  const seen = (field === 'tmpId' ? index.positions.tmpIds : index.positions.ids).get(key);
  if (seen === undefined) return false;
  if (typeof seen === 'number') return messages[seen + index.offset]?.[field] === key;
  for (const position of seen) if (messages[position + index.offset]?.[field] === key) return true;
  return false;
}

/** A new list with the message in front; as fast as a plain copy where the runtime offers toSpliced. */
const prepended: (messages: readonly ChatMessage[], message: ChatMessage) => ChatMessage[] =
  typeof (Array.prototype as { toSpliced?: unknown }).toSpliced === 'function'
    ? (messages, message) =>
        (
          messages as unknown as { toSpliced(start: number, count: number, item: ChatMessage): ChatMessage[] }
        ).toSpliced(0, 0, message)
    : (messages, message) => [message].concat(messages);

/**
 * How the list holds this message: `server` when it holds one with the same server id,
 * `temporary` when, for a message of the own member (`ownMessage`), it holds only one with the
 * same client id (the temporary message the server's copy confirms), else undefined. Client ids
 * of other members' messages were made on their devices and match none of ours, so they are not
 * looked up. Messages without either id are never the same.
 */
export function heldAs(
  cache: MessageIndexCache,
  messages: readonly ChatMessage[] | undefined,
  message: ChatMessage,
  ownMessage = true,
): 'server' | 'temporary' | undefined {
  if (!messages || messages.length === 0) return undefined;
  const index = indexOf(cache, messages);
  if (holds(messages, index, 'id', message.id)) return 'server';
  return ownMessage && holds(messages, index, 'tmpId', message.tmpId) ? 'temporary' : undefined;
}

/** Whether the list holds this message already, by server id or (own messages) client id. */
export function holdsMessage(
  cache: MessageIndexCache,
  messages: readonly ChatMessage[] | undefined,
  message: ChatMessage,
  ownMessage = true,
): boolean {
  return heldAs(cache, messages, message, ownMessage) !== undefined;
}

/** The list with the message put first. */
export function withNewestMessage(
  cache: MessageIndexCache,
  messages: readonly ChatMessage[],
  message: ChatMessage,
): ChatMessage[] {
  const next = prepended(messages, message);
  const index = known(cache, messages);
  if (index) {
    const shifted = { positions: index.positions, offset: index.offset + 1 };
    noteMessage(shifted, message, 0);
    rememberNewest(cache, next, shifted);
  }
  return next;
}

/**
 * The list followed by an older page. Paging back walks the list anyway, so the record is made
 * here if the list has none yet, and the next incoming message finds it ready.
 */
export function withOlderMessages(
  cache: MessageIndexCache,
  messages: readonly ChatMessage[],
  page: readonly ChatMessage[],
): ChatMessage[] {
  const next = messages.concat(page);
  const index = indexOf(cache, messages);
  const extended = { positions: index.positions, offset: index.offset };
  page.forEach((message, at) => noteMessage(extended, message, messages.length + at));
  cache.indexes.set(next, extended);
  return next;
}

/** The list with the message at `position` replaced; same order, same length. */
export function withReplacedMessage(
  cache: MessageIndexCache,
  messages: readonly ChatMessage[],
  position: number,
  replacement: ChatMessage,
): ChatMessage[] {
  const next = messages.slice();
  next[position] = replacement;
  const index = known(cache, messages);
  if (index) {
    const same = { positions: index.positions, offset: index.offset };
    noteMessage(same, replacement, position);
    cache.indexes.set(next, same);
  }
  return next;
}
