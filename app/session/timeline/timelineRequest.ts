import { selectOwnMemberId } from '../profile/ownMemberId';
import { getState } from '../store';
import { isObjectId } from '../transport/apiPath';
import { failureValue } from '../transport/failureValue';
import { get } from '../transport/httpClient';
import { enrichRow, pageRows } from './enrichRows';
import type { ChannelTimelinePage, TimelinePage } from './types';

export type Cursor = string | number;

/** Which timeline one page request reads. */
export interface TimelineQuery {
  channelId?: string | null;
  groupId?: string | null;
  eventId?: string | null;
  cursor?: Cursor | null;
  threaded: boolean;
}

const given = <T>(value: T | null | undefined | ''): value is T =>
  value !== undefined && value !== null && value !== '';

/** An id goes into the query only when it has the server's id form. */
function checkedId(value: string | null | undefined, what: string): string | undefined {
  if (!given(value)) return undefined;
  if (!isObjectId(value)) throw new Error(`Not a valid ${what} id`);
  return value;
}

/**
 * The page request's path. Every value is URI-encoded, the cursor too, so no id or time
 * stamp can add keys to the query. Fails on an id that is not a server id.
 */
export function timelinePath(query: TimelineQuery): string {
  const channelId = checkedId(query.channelId, 'channel');
  const groupId = checkedId(query.groupId, 'group');
  const eventId = checkedId(query.eventId, 'event');
  let path = '/timeline/getTimeline?limit=5&includeTranslations=true';
  if (channelId) path += `&type=channel&channelId=${encodeURIComponent(channelId)}`;
  else if (groupId) path += `&groupId=${encodeURIComponent(groupId)}`;
  else if (eventId) path += `&agendaItemId=${encodeURIComponent(eventId)}`;
  if (given(query.cursor)) path += `&timestamp=${encodeURIComponent(String(query.cursor))}`;
  if (query.threaded) path += '&threadedComments=true';
  return `${path}&nativeApp=true`;
}

/** A reply read into enriched rows; the member's id is read when the reply is there. */
async function readRows(query: TimelineQuery) {
  const reply = await get(timelinePath(query));
  if (reply === undefined) return { replied: false as const };
  // A failure record is no page: the request fails, and the rows shown stay.
  const failure = failureValue(reply);
  if (failure !== undefined) throw failure;
  const rows = pageRows(reply);
  const memberId = selectOwnMemberId(getState());
  return { replied: true as const, rows: rows?.map((row) => enrichRow(row, memberId)) };
}

/**
 * One page of the home, group or event timeline. Completes with no value when the request
 * completed without any reply value.
 */
export async function fetchTimelinePage(query: TimelineQuery): Promise<TimelinePage | undefined> {
  const read = await readRows(query);
  if (!read.replied) return undefined;
  const page: TimelinePage = {
    groupId: query.groupId ?? undefined,
    eventId: query.eventId ?? undefined,
  };
  if (read.rows) page.data = read.rows;
  return page;
}

/** One page of a channel timeline. */
export async function fetchChannelPage(
  query: TimelineQuery & { channelId?: string | null },
): Promise<ChannelTimelinePage | undefined> {
  const read = await readRows(query);
  if (!read.replied) return undefined;
  const page: ChannelTimelinePage = {
    groupId: undefined,
    eventId: undefined,
    channelId: query.channelId ?? undefined,
  };
  if (read.rows) page.data_channel = read.rows;
  return page;
}
