/*
 * Checks that lists derived from one another, by a message put first, an older page put last or a
 * message replaced, each answer for their own entries although they share one record of positions.
 * Every test starts with a new cache, and the small wrappers pass it on so the tests read as plain
 * list operations.
 */
import {
  holdsMessage as holdsIn,
  newMessageIndexCache,
  withNewestMessage as newestIn,
  withOlderMessages as olderIn,
  withReplacedMessage as replacedIn,
  type MessageIndexCache,
} from './messageIndex';
import type { ChatMessage } from './types';

let cache: MessageIndexCache;
beforeEach(() => {
  cache = newMessageIndexCache();
});

type List = readonly ChatMessage[];
/**
 * Leaves `ownMessage` at its default of true, so client ids are looked up as well as server ids.
 */
const holdsMessage = (list: List | undefined, message: ChatMessage) => holdsIn(cache, list, message);
const withNewestMessage = (list: List, message: ChatMessage) => newestIn(cache, list, message);
const withOlderMessages = (list: List, page: List) => olderIn(cache, list, page);
const withReplacedMessage = (list: List, at: number, message: ChatMessage) =>
  replacedIn(cache, list, at, message);

test('each list version answers for exactly the messages it holds', () => {
  const first = [{ id: 'a' }, { id: 'b', tmpId: 't-b' }];
  // This first question also makes the record; withNewestMessage extends a record only if the list
  // already has one.
  expect(holdsMessage(first, { id: 'b' })).toBe(true);

  const second = withNewestMessage(first, { id: 't-c', tmpId: 't-c' });
  const third = withOlderMessages(second, [{ id: 'z' }, { id: 'b' }]);
  const fourth = withReplacedMessage(third, 0, { id: 's-c', tmpId: 't-c' });

  expect(holdsMessage(fourth, { id: 'other', tmpId: 't-c' })).toBe(true);
  expect(holdsMessage(fourth, { id: 's-c' })).toBe(true);
  // The id `t-c` is still recorded at position -1; with offset 1 that is index 0, where this list
  // now has `s-c`, so the hit is refused.
  expect(holdsMessage(fourth, { id: 't-c' })).toBe(false);
  expect(holdsMessage(fourth, { id: 'z' })).toBe(true);
  // Older versions are not changed by what came after them.
  expect(holdsMessage(first, { tmpId: 't-c' })).toBe(false);
  expect(holdsMessage(third, { id: 't-c' })).toBe(true);
  // `z` is recorded at position 2, which gives index 3 here, past the end of a list of three.
  expect(holdsMessage(second, { id: 'z' })).toBe(false);
});

test('two lists made from the same one each answer for their own messages', () => {
  const base = withOlderMessages([{ id: 'a' }], [{ id: 'b' }]);
  const one = withNewestMessage(withNewestMessage(base, { id: 'x1', tmpId: 't1' }), { id: 'x2' });
  // Both branches put a message at position -1 of the shared record: x1 in one, y1 in the other.
  // Only the look at the list's own entry tells them apart.
  const other = withNewestMessage(base, { id: 'y1', tmpId: 't2' });
  expect(holdsMessage(one, { tmpId: 't1' })).toBe(true);
  expect(holdsMessage(other, { tmpId: 't1' })).toBe(false);
  expect(holdsMessage(other, { id: 'x2' })).toBe(false);
  expect(holdsMessage(other, { tmpId: 't2' })).toBe(true);
  expect(holdsMessage(base, { id: 'y1' })).toBe(false);
  expect(holdsMessage(withOlderMessages(other, [{ id: 'c' }]), { id: 'a' })).toBe(true);
});

test('a key held twice stays held when one of the two is replaced; messages without ids match nothing', () => {
  const list = withOlderMessages([{ id: 'b' }], [{ id: 'b' }]);
  holdsMessage(list, { id: 'x' });
  // `b` is recorded at positions 0 and 1; replacing index 1 leaves the entry at 0 to confirm it.
  const replaced = withReplacedMessage(list, 1, { id: 'c' });
  expect(holdsMessage(replaced, { id: 'b' })).toBe(true);
  expect(holdsMessage([{ content: 'x' }], { content: 'x' })).toBe(false);
  expect(holdsMessage(undefined, { id: 'b' })).toBe(false);
});
