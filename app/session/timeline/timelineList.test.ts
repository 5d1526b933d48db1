/*
 * Checks that timeline lists keep their rows in order of arrival, hold one row for each key, and
 * leave earlier lists untouched. Lists are built with keyedList, extended with appendRows and read
 * back through listRows.
 */
import { appendRows, keyedList, listRows } from './timelineList';
import type { TimelineItem } from './types';

/**
 * The tag becomes the row's own id, apart from the post id it is keyed by, so the output tells
 * which of two rows for one post was kept.
 */
const row = (id: string | undefined, tag: string): TimelineItem => ({
  id: tag,
  data: id ? { id } : undefined,
});
const shown = (rows: TimelineItem[]) => rows.map((item) => item.id);

describe('keying rows by post id', () => {
  test.each([
    [
      'rows keep the order they came in',
      [row('c', 'c1'), row('a', 'a1'), row('b', 'b1')],
      ['c1', 'a1', 'b1'],
    ],
    [
      'a repeated id keeps its first place and takes the later row',
      [row('a', 'a1'), row('b', 'b1'), row('a', 'a2')],
      ['a2', 'b1'],
    ],
    // A plain record would move integer-like keys to the front in numeric order.
    [
      'integer-like ids keep their place',
      [row('x', 'x1'), row('20', '20'), row('3', '3')],
      ['x1', '20', '3'],
    ],
    [
      'rows without a post share one key; the later replaces the earlier',
      [row(undefined, 'none1'), row('a', 'a1'), row(undefined, 'none2')],
      ['none2', 'a1'],
    ],
  ])('%s', (_name, rows, expected) => {
    expect(shown(listRows(keyedList(rows)))).toEqual(expected);
  });

  test('a next page that repeats a held post leaves it in place with the newer row and appends the rest', () => {
    const held = keyedList([row('a', 'a1'), row('b', 'b1'), row('c', 'c1')]);
    const next = appendRows(held, [row('c', 'c2'), row('d', 'd1'), row('e', 'e1')]);
    expect(shown(listRows(next))).toEqual(['a1', 'b1', 'c2', 'd1', 'e1']);
    // The held list must not change, because the store may still be showing it.
    expect(shown(listRows(held))).toEqual(['a1', 'b1', 'c1']);
  });

  test('the order survives the JSON round trip of the saved state', () => {
    const list = keyedList([row('9', 'nine'), row('b', 'bee'), row('1', 'one')]);
    // The order lives in the ids array, which JSON keeps; the rows record alone would put 1 and 9
    // ahead of b.
    expect(shown(listRows(JSON.parse(JSON.stringify(list))))).toEqual(['nine', 'bee', 'one']);
  });

  test('no post id reaches a prototype', () => {
    const list = keyedList([row('__proto__', 'proto'), row('constructor', 'ctor')]);
    expect(shown(listRows(list))).toEqual(['proto', 'ctor']);
    // Assigning to a "__proto__" key on a plain object would replace its prototype and lose the
    // row.
    expect(Object.getPrototypeOf(list.rows)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).data).toBeUndefined();
  });
});
