// Page results and post changes applied to lists kept by channel, group or event id.
import { appendRows, changeRow, keyedList, lastRow } from './timelineList';
import type { PageMeta, TimelineItem, TimelineList } from './types';

export type ListsById = Record<string, TimelineList>;

/** Whether a page belongs after the held list: its cursor is still that of the last row. */
export function pageFollows(list: TimelineList | undefined, meta: PageMeta | undefined): boolean {
  const cursor = meta?.cursor;
  if (cursor === undefined || cursor === null) return true;
  const last = lastRow(list);
  if (!last) return false;
  const wanted = String(cursor);
  return [last.messageUpdatedAt, last.createdAt].some(
    (stamp) => stamp !== undefined && stamp !== null && String(stamp) === wanted,
  );
}

export const listKey = (id: unknown): string => String(id);

/** The lists with the one under `id` replaced by the page; the others stay. */
export function withFirstPage(lists: ListsById, id: unknown, rows: TimelineItem[] | undefined): ListsById {
  return { ...lists, [listKey(id)]: keyedList(rows ?? []) };
}

/** The lists with the page appended to the one under `id`; the same lists for a page without rows. */
export function withNextPage(lists: ListsById, id: unknown, rows: TimelineItem[] | undefined): ListsById {
  if (!rows || rows.length === 0) return lists;
  const key = listKey(id);
  return { ...lists, [key]: appendRows(lists[key], rows) };
}

/** Every list with the row of `postId` changed; the same record when no list held it. */
export function changeInEvery(
  lists: ListsById,
  postId: unknown,
  change: (row: TimelineItem) => TimelineItem,
): ListsById {
  let next = lists;
  for (const [key, list] of Object.entries(lists)) {
    const changed = changeRow(list, postId, change);
    if (changed !== list && changed) next = { ...next, [key]: changed };
  }
  return next;
}

/** Only the list under `id` with the row of `postId` changed; the same record otherwise. */
export function changeInOne(
  lists: ListsById,
  id: unknown,
  postId: unknown,
  change: (row: TimelineItem) => TimelineItem,
): ListsById {
  if (id === undefined || id === null) return lists;
  const key = listKey(id);
  if (!Object.prototype.hasOwnProperty.call(lists, key)) return lists;
  const list = lists[key];
  const changed = changeRow(list, postId, change);
  return changed === list || !changed ? lists : { ...lists, [key]: changed };
}

/** Counts the rows of a page; a page without rows counts as 0. */
export const pageSize = (rows: TimelineItem[] | undefined): number => rows?.length ?? 0;
