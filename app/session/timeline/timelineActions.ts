/*
 * Creates the actions that load timeline pages and featured posts. The request starts when the
 * action is created, not when it is dispatched, and its promise is the payload. For pages, meta
 * repeats the list and cursor asked for, so that a slice can judge on arrival whether the page
 * still fits. The start creators ask without a cursor, the others for the rows after one.
 */
import { newTicket } from '../helpers/requestTickets';
import type { AppAction } from '../store/types';
import { PostApi } from './postApi';
import {
  GET_EVENT_TIMELINE,
  GET_EVENT_TIMELINE_START,
  GET_FEATURED,
  GET_GROUP_TIMELINE,
  GET_GROUP_TIMELINE_START,
  GET_TIMELINE,
  GET_TIMELINE_CHANNEL,
  GET_TIMELINE_CHANNEL_START,
  GET_TIMELINE_START,
} from './timelineActionTypes';
import { fetchChannelPage, fetchTimelinePage, type Cursor } from './timelineRequest';
import type { ChannelTimelinePage, PageMeta, Post, TimelinePage } from './types';

type Id = string | null | undefined;
type MaybeCursor = Cursor | null | undefined;

/** A page action: its request, and the list and cursor it was asked for (for the slices). */
export interface PageRequestAction<P> extends AppAction<Promise<P | undefined>> {
  /**
   * Settles with undefined when the request completes without a reply value, so reducers must
   * accept a fulfilled page that has no payload.
   */
  payload: Promise<P | undefined>;
  meta: PageMeta;
}

/**
 * Leaves out what was not given, so a missing id has no key at all. A cursor of 0 or an empty
 * string is kept, since only null and undefined are skipped, whereas an empty id is dropped.
 */
function meta(fields: { cursor?: MaybeCursor; channelId?: Id; groupId?: Id; eventId?: Id }): PageMeta {
  const out: PageMeta = {};
  if (fields.cursor !== undefined && fields.cursor !== null) out.cursor = fields.cursor;
  if (fields.channelId) out.channelId = fields.channelId;
  if (fields.groupId) out.groupId = fields.groupId;
  if (fields.eventId) out.eventId = fields.eventId;
  return out;
}

export function getTimelineStart(groupId?: Id, threaded = true): PageRequestAction<TimelinePage> {
  return {
    type: GET_TIMELINE_START,
    payload: fetchTimelinePage({ groupId, threaded }),
    meta: { ...meta({ groupId }), ticket: newTicket() },
  };
}

/**
 * Without a cursor this asks for the same rows as getTimelineStart, but the slice appends them
 * instead of replacing its list.
 */
export function getTimeline(
  cursor?: MaybeCursor,
  groupId?: Id,
  threaded = true,
): PageRequestAction<TimelinePage> {
  return {
    type: GET_TIMELINE,
    payload: fetchTimelinePage({ cursor, groupId, threaded }),
    meta: meta({ cursor, groupId }),
  };
}

export function getTimelineChannelStart(
  channelId?: Id,
  threaded = true,
): PageRequestAction<ChannelTimelinePage> {
  return {
    type: GET_TIMELINE_CHANNEL_START,
    payload: fetchChannelPage({ channelId, threaded }),
    meta: { ...meta({ channelId }), ticket: newTicket() },
  };
}

/**
 * The cursor sent and the one in meta must stay the same value: the slice compares the latter with
 * its last row and drops the page when they no longer match.
 */
export function getTimelineChannel(
  cursor?: MaybeCursor,
  channelId?: Id,
  threaded = true,
): PageRequestAction<ChannelTimelinePage> {
  return {
    type: GET_TIMELINE_CHANNEL,
    payload: fetchChannelPage({ cursor, channelId, threaded }),
    meta: meta({ cursor, channelId }),
  };
}

/**
 * Unlike the home and channel starts, this one carries no ticket and is not threaded by default.
 */
export function getGroupTimelineStart(groupId?: Id, threaded = false): PageRequestAction<TimelinePage> {
  return {
    type: GET_GROUP_TIMELINE_START,
    payload: fetchTimelinePage({ groupId, threaded }),
    meta: meta({ groupId }),
  };
}

export function getGroupTimeline(
  cursor?: MaybeCursor,
  groupId?: Id,
  threaded = false,
): PageRequestAction<TimelinePage> {
  return {
    type: GET_GROUP_TIMELINE,
    payload: fetchTimelinePage({ cursor, groupId, threaded }),
    meta: meta({ cursor, groupId }),
  };
}

export function getEventTimelineStart(eventId?: Id, threaded = false): PageRequestAction<TimelinePage> {
  return {
    type: GET_EVENT_TIMELINE_START,
    payload: fetchTimelinePage({ eventId, threaded }),
    meta: meta({ eventId }),
  };
}

export function getEventTimeline(
  cursor?: MaybeCursor,
  eventId?: Id,
  threaded = false,
): PageRequestAction<TimelinePage> {
  return {
    type: GET_EVENT_TIMELINE,
    payload: fetchTimelinePage({ cursor, eventId, threaded }),
    meta: meta({ cursor, eventId }),
  };
}

/**
 * Completes with a bare list of posts instead of a page, and carries no meta.
 */
export function getFeaturedPosts(): AppAction<Promise<Post[]>> & { payload: Promise<Post[]> } {
  return { type: GET_FEATURED, payload: PostApi.getFeatured() };
}

/** The timeline action creators as screens bind them. */
export const timelineActions = {
  getTimelineStart,
  getTimeline,
  getTimelineChannelStart,
  getTimelineChannel,
  getGroupTimelineStart,
  getGroupTimeline,
  getEventTimelineStart,
  getEventTimeline,
  getFeaturedPosts,
};

export default timelineActions;
