// Small timeline fixtures for the slice tests.
import { fulfilled } from '../../store/actionTypes';
import type { AppAction } from '../../store/types';
import { listRows } from '../timelineList';
import type { PageMeta, TimelineItem, TimelineList } from '../types';

export const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit', authenticated: true };
export const BRAM_LIKE = { userId: '64b7f0a1c3e2d4b5a6978802', fullname: 'Bram Visser' };

/** A post row; its time stamps are "t-<id>", so a cursor names its row. */
export function item(
  id: string,
  data: Record<string, unknown> = {},
  extra: Partial<TimelineItem> = {},
): TimelineItem {
  return { id, data: { id, ...data }, createdAt: `t-${id}`, messageUpdatedAt: `t-${id}`, ...extra };
}

export const items = (...ids: string[]) => ids.map((id) => item(id));

/** The fulfilled action of a page request. */
export function page(type: string, payload: unknown, meta: PageMeta = {}): AppAction {
  return { type: fulfilled(type), payload, meta };
}

/** The post ids of a list, in the order shown. */
export const idsOf = (list: TimelineList | undefined) => listRows(list).map((row) => row.data?.id ?? '-');
