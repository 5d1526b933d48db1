import type { TimelineItem, TimelineList } from './types';

/** The one key under which rows without a post id fall; no server id takes this form. */
export const NO_POST_ID = '#no-id';

export const emptyList = (): TimelineList => ({ ids: [], rows: {} });

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The key of a row: the id of its post record. */
export function postKey(row: TimelineItem | undefined): string {
  const id = row?.data?.id as unknown;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : NO_POST_ID;
}

function isList(value: unknown): value is TimelineList {
  const list = value as TimelineList | undefined;
  return Array.isArray(list?.ids) && typeof list?.rows === 'object' && list.rows !== null;
}

/** A held list, or an empty one for a list never loaded. */
export function orEmpty(list: TimelineList | undefined): TimelineList {
  return isList(list) ? list : emptyList();
}

/**
 * The list's rows followed by `rows`, keyed by post id: a key met again keeps its first
 * position and takes the later row.
 */
export function appendRows(list: TimelineList | undefined, rows: readonly TimelineItem[]): TimelineList {
  const held = orEmpty(list);
  const byKey = new Map<string, TimelineItem>();
  for (const id of held.ids) {
    const row = held.rows[id];
    if (row !== undefined && hasOwn(held.rows, id)) byKey.set(id, row);
  }
  for (const row of rows) byKey.set(postKey(row), row);
  // Object.fromEntries defines own keys, so no id (not even "__proto__") reaches a prototype.
  return { ids: [...byKey.keys()], rows: Object.fromEntries(byKey) };
}

export const keyedList = (rows: readonly TimelineItem[]): TimelineList => appendRows(undefined, rows);

/** The rows in the order shown. */
export function listRows(list: TimelineList | undefined): TimelineItem[] {
  const held = orEmpty(list);
  return held.ids.flatMap((id) => (hasOwn(held.rows, id) ? [held.rows[id] as TimelineItem] : []));
}

/** The row after which the next page follows. */
export function lastRow(list: TimelineList | undefined): TimelineItem | undefined {
  const held = orEmpty(list);
  const id = held.ids[held.ids.length - 1];
  return id !== undefined && hasOwn(held.rows, id) ? held.rows[id] : undefined;
}

export function hasPost(list: TimelineList | undefined, id: unknown): boolean {
  return id !== undefined && id !== null && hasOwn(orEmpty(list).rows, String(id));
}

/** The row of a post, or undefined. */
export function rowOf(list: TimelineList | undefined, id: unknown): TimelineItem | undefined {
  return hasPost(list, id) ? orEmpty(list).rows[String(id)] : undefined;
}

/** The list with the row of `id` changed by `change`; the same list when nothing changed. */
export function changeRow(
  list: TimelineList | undefined,
  id: unknown,
  change: (row: TimelineItem) => TimelineItem,
): TimelineList | undefined {
  const row = rowOf(list, id);
  if (!list || row === undefined) return list;
  const next = change(row);
  if (next === row) return list;
  return { ids: list.ids, rows: { ...list.rows, [String(id)]: next } };
}

/** The list without the row of `id`; the same list when it holds none. */
export function removeRow(list: TimelineList | undefined, id: unknown): TimelineList | undefined {
  if (!list || !hasPost(list, id)) return list;
  const key = String(id);
  const rows = Object.fromEntries(Object.entries(list.rows).filter(([rowKey]) => rowKey !== key));
  return { ids: list.ids.filter((rowKey) => rowKey !== key), rows };
}
