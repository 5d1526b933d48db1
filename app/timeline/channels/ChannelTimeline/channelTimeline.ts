// What the channel timeline decides: its title, whether the member may post in it, when to ask
// for the next page, when its header shows the super-channel mark and when it draws again.
import { translate } from '../../../localisation';
import type { ChannelParam, RouterState } from '../../../session/navigation';
import type { Channel } from '../../../session/post';
import type { PostCreation } from '../../home';
import {
  listRows,
  type TimelineItem,
  type TimelineList,
  type TimelineState,
} from '../../../session/timeline';

/** The fewest rows a timeline holds before it asks for more. */
export const MIN_ROWS_FOR_NEXT_PAGE = 4;

/** The header's title: the channel's name, else "Timeline". */
export function channelTitle(channel: ChannelParam | undefined): string {
  const name = channel?.name;
  return typeof name === 'string' && name.trim() !== '' ? name : translate('TIMELINE');
}

const hasId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || typeof id === 'number';

/** A channel the member may not post to: none of their channels has its id (a missing id never matches). */
export function isReadOnly(
  postable: readonly (Channel | null | undefined)[],
  channel: ChannelParam | undefined,
): boolean {
  const id = channel?.id;
  if (!hasId(id)) return true;
  return !postable.some((entry) => hasId(entry?.id) && entry.id === id);
}

/** The cursor of the next page: only with enough rows, a last row to page after, and no request under way. */
export function nextPageCursor(
  rows: readonly TimelineItem[],
  lastRow: TimelineItem | undefined,
  fetching: boolean,
): string | undefined {
  if (!lastRow || fetching || rows.length < MIN_ROWS_FOR_NEXT_PAGE) return undefined;
  const cursor = lastRow.messageUpdatedAt;
  return typeof cursor === 'string' && cursor !== '' ? cursor : undefined;
}

/**
 * Whether the header takes the super-channel mark now: not when it has it already; else when
 * the rows are loaded and the first one is in a channel shared with other communities.
 */
export function takesSuperChannelMark(
  marked: boolean | undefined,
  rows: readonly TimelineItem[] | undefined,
): boolean {
  if (marked === true || !rows || rows.length === 0) return false;
  return (rows[0]?.isSuperChannel ?? false) !== false;
}

/** The channel's rows by post id, in arrival order; undefined while the channel has none loaded. */
export function channelList(timeline: TimelineState, channelId: unknown): TimelineList | undefined {
  if (!hasId(channelId)) return undefined;
  return Object.prototype.hasOwnProperty.call(timeline.data_channel, String(channelId))
    ? timeline.data_channel[String(channelId)]
    : undefined;
}

/** The channel's rows in the order shown; undefined while the channel has none loaded. */
export function channelRows(timeline: TimelineState, channelId: unknown): TimelineItem[] | undefined {
  const list = channelList(timeline, channelId);
  return list ? listRows(list) : undefined;
}

/** The store as the channel timeline draws it. */
export interface ChannelTimelineSlices {
  postMessage: PostCreation;
  timeline: TimelineState;
  like: { fetching?: boolean; fetched?: boolean };
  router: RouterState;
  /** How many rows the channel holds; undefined while none are loaded. */
  rowCount: number | undefined;
}

const TIMELINE_TITLE_MENU = 'title_menu_timelineFeed';

/** Whether a change of the store draws the timeline again; other changes wait for the next draw. */
export function shouldRedraw(before: ChannelTimelineSlices, after: ChannelTimelineSlices): boolean {
  if (after.postMessage.fetched) return true;
  const timelineFetchingChanged = before.timeline.fetching !== after.timeline.fetching;
  if (timelineFetchingChanged && after.timeline.fetched) return true;
  if (before.like.fetching !== after.like.fetching && after.like.fetched) return true;
  if (timelineFetchingChanged) return true;
  if (
    before.postMessage.fetching !== after.postMessage.fetching ||
    before.postMessage.fetched !== after.postMessage.fetched
  )
    return true;
  if (before.router.hasTimelineUpdate !== after.router.hasTimelineUpdate) return true;
  if (before.router.activeTitleMenu !== after.router.activeTitleMenu) return true;
  if (after.router.activeTitleMenu === TIMELINE_TITLE_MENU) return true;
  return before.rowCount !== undefined && after.rowCount !== undefined && before.rowCount !== after.rowCount;
}
