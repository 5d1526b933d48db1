/*
 * Turns timeline actions into the next state of the home list, the channel lists and the featured
 * posts. A pending first page records the ticket of its request, and its settled action is
 * compared with that ticket before anything else, so an overtaken reply leaves the state as it is.
 * Accepted first pages replace lists and later pages extend them, while likes, comments, edits and
 * deletions are applied to the rows already held. Many branches hand back the same state object
 * when there is nothing to apply.
 */
import {
  COMMENT_MESSAGE,
  DELETE_TIMELINE_POST,
  LIKE_MESSAGE,
  UNLIKE_MESSAGE,
  UPDATE_MESSAGE,
} from '../post/postActionTypes';
import { CLEAR_ALL_STATE, fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { changeInEvery, listKey, pageFollows, withNextPage } from './pagedLists';
import { commentRow, likeRowOnce, recordOf, unlikeRow } from './postChanges';
import {
  GET_FEATURED,
  GET_TIMELINE,
  GET_TIMELINE_CHANNEL,
  GET_TIMELINE_CHANNEL_START,
  GET_TIMELINE_START,
} from './timelineActionTypes';
import { appendRows, changeRow, emptyList, hasPost, keyedList, removeRow } from './timelineList';
import type {
  ChannelTimelinePage,
  CommentPayload,
  DeletionPayload,
  LikePayload,
  PageMeta,
  Post,
  TimelineItem,
  TimelineList,
  TimelinePage,
  TimelineState,
} from './types';
import { isRecord } from '../helpers/objectHelpers';
import { isStaleTicket, ticketOf } from '../helpers/requestTickets';

/**
 * Holds no homeTicket, channelTicket or channelAsked: these are absent until the first pending
 * first-page action sets them.
 */
export const initialTimelineState: TimelineState = {
  fetching: false,
  fetched: false,
  err: undefined,
  data: emptyList(),
  data_featured: [],
  data_channel: {},
};

const PAGE_TYPES = [GET_TIMELINE_START, GET_TIMELINE, GET_TIMELINE_CHANNEL_START, GET_TIMELINE_CHANNEL];
/**
 * A running deletion raises the same fetching flag as a page request.
 */
const BUSY = new Set([...PAGE_TYPES.map(pending), pending(DELETE_TIMELINE_POST)]);
/**
 * Leaves out the deletion: its rejection has its own case, which lowers fetching without writing
 * err.
 */
const FAILED = new Set(PAGE_TYPES.map(rejected));
// The settled first pages, which a later request for the same list overtakes.
const FIRST_PAGES = [GET_TIMELINE_START, GET_TIMELINE_CHANNEL_START];
/**
 * Four types, two outcomes for each first page. Later pages carry no ticket check here;
 * pageFollows decides about them.
 */
const LATE_FIRST_PAGES = new Set(FIRST_PAGES.flatMap((type) => [fulfilled(type), rejected(type)]));
/**
 * Maps both outcomes back to the request's own type, so X_FULFILLED and X_REJECTED both become X,
 * the form ticketAwaited compares with.
 */
const baseType = (type: string) => type.replace(/_(FULFILLED|REJECTED)$/, '');

type RowChange = (row: TimelineItem) => TimelineItem;

/** The home list and every channel list with the row of `postId` changed. */
function changeEverywhere(state: TimelineState, postId: unknown, change: RowChange): TimelineState {
  const data = changeRow(state.data, postId, change) ?? state.data;
  const channels = changeInEvery(state.data_channel, postId, change);
  // With neither list replaced, the old state object goes back, so a reference comparison sees no
  // change.
  if (data === state.data && channels === state.data_channel) return state;
  return { ...state, data, data_channel: channels };
}

function removeEverywhere(state: TimelineState, postId: unknown): TimelineState {
  const data = removeRow(state.data, postId) ?? state.data;
  let channels = state.data_channel;
  for (const [key, list] of Object.entries(state.data_channel)) {
    const kept = removeRow(list, postId);
    // Spreads the copy built so far, not state.data_channel; otherwise a post held by two channels
    // would be removed only from the last one visited.
    if (kept && kept !== list) channels = { ...channels, [key]: kept };
  }
  return { ...state, data, data_channel: channels };
}

/** The edited post replaces the home row's post; only when home lacks it, the channel rows'. */
function updated(state: TimelineState, message: unknown): TimelineState {
  if (!isRecord(message)) return state;
  const post = message as Post;
  // Swaps only the post inside the row; the row's other fields stay.
  const replace: RowChange = (row) => ({ ...row, data: post });
  if (hasPost(state.data, post.id)) return { ...state, data: changeRow(state.data, post.id, replace)! };
  const channels = changeInEvery(state.data_channel, post.id, replace);
  return channels === state.data_channel ? state : { ...state, data_channel: channels };
}

/**
 * Every type but the home start gets the channel ticket, so call it with first-page types only, as
 * the LATE_FIRST_PAGES check ensures.
 */
const ticketAwaited = (state: TimelineState, type: string) =>
  type === GET_TIMELINE_START ? state.homeTicket : state.channelTicket;

/** A first page whose request was overtaken by a later one: its reply is not applied. */
function isOvertaken(state: TimelineState, action: AppAction, type: string): boolean {
  return isStaleTicket(ticketAwaited(state, type), ticketOf(action));
}

function homePage(state: TimelineState, action: AppAction, first: boolean): TimelineState {
  // The fetch counts as done even when the page is then dropped or is no record, so the flags are
  // settled before the payload is looked at.
  const done = { ...state, fetching: false, fetched: true };
  const page = recordOf<TimelinePage>(action.payload);
  if (!page) return done;
  // A first page without rows empties the home list, whereas a later page without rows leaves it
  // alone.
  if (first) return { ...done, data: keyedList(page.data ?? []) };
  if (!pageFollows(state.data, action.meta as PageMeta | undefined)) return done;
  const rows = page.data ?? [];
  return rows.length === 0 ? done : { ...done, data: appendRows(state.data, rows) };
}

function channelPage(state: TimelineState, action: AppAction, first: boolean): TimelineState {
  const done = { ...state, fetching: false, fetched: true };
  const page = recordOf<ChannelTimelinePage>(action.payload);
  if (!page) return done;
  const key = listKey(page.channelId);
  if (first) {
    // Only the channel asked for last may replace the channel lists.
    if (state.channelAsked !== undefined && state.channelAsked !== key) return done;
    // The new record has this single key, so the lists of other channels are dropped.
    return { ...done, data_channel: { [key]: keyedList(page.data_channel ?? []) } };
  }
  // Undefined when another channel's first page has replaced the lists since; pageFollows has to
  // judge that case too.
  const held: TimelineList | undefined = state.data_channel[key];
  if (!pageFollows(held, action.meta as PageMeta | undefined)) return done;
  return { ...done, data_channel: withNextPage(state.data_channel, key, page.data_channel) };
}

/** The home timeline, the channel timelines and the featured posts. */
export function timelineReducer(
  state: TimelineState = initialTimelineState,
  action: AppAction,
): TimelineState {
  const { type, payload } = action;
  if (BUSY.has(type)) {
    if (type === pending(GET_TIMELINE_START))
      return { ...state, fetching: true, homeTicket: ticketOf(action) };
    if (type !== pending(GET_TIMELINE_CHANNEL_START)) return { ...state, fetching: true };
    // The channel and the ticket are stored together: the reply is matched first by ticket, then
    // by channel key in channelPage.
    return {
      ...state,
      fetching: true,
      channelAsked: listKey((action.meta as PageMeta | undefined)?.channelId),
      channelTicket: ticketOf(action),
    };
  }
  // Must come before the FAILED check. Otherwise the late rejection of request 1 would lower
  // fetching and set err while request 2 is still running.
  if (LATE_FIRST_PAGES.has(type) && isOvertaken(state, action, baseType(type))) return state;
  if (FAILED.has(type)) return { ...state, fetching: false, err: payload };
  switch (type) {
    case fulfilled(GET_TIMELINE_START):
      return homePage(state, action, true);
    case fulfilled(GET_TIMELINE):
      return homePage(state, action, false);
    case fulfilled(GET_TIMELINE_CHANNEL_START):
      return channelPage(state, action, true);
    case fulfilled(GET_TIMELINE_CHANNEL):
      return channelPage(state, action, false);
    case rejected(DELETE_TIMELINE_POST):
      return { ...state, fetching: false };
    case fulfilled(DELETE_TIMELINE_POST): {
      // The flag is lowered even when the payload is no record and so names no post to remove.
      const done = { ...state, fetching: false };
      return isRecord(payload) ? removeEverywhere(done, (payload as DeletionPayload).id) : done;
    }
    case fulfilled(LIKE_MESSAGE):
    case fulfilled(UNLIKE_MESSAGE): {
      if (!isRecord(payload)) return state;
      const { id, profile } = payload as LikePayload;
      // The direction is picked once here, so changeEverywhere applies the same change to home and
      // channel rows.
      const change: RowChange =
        type === fulfilled(LIKE_MESSAGE)
          ? (row) => likeRowOnce(row, profile)
          : (row) => unlikeRow(row, profile);
      return changeEverywhere(state, id, change);
    }
    case fulfilled(COMMENT_MESSAGE): {
      if (!isRecord(payload)) return state;
      const { id, comment } = payload as CommentPayload;
      return changeEverywhere(state, id, (row) => commentRow(row, comment));
    }
    case fulfilled(UPDATE_MESSAGE):
      return isRecord(payload) ? updated(state, payload.message) : state;
    case fulfilled(GET_FEATURED):
      return Array.isArray(payload) ? { ...state, data_featured: payload as Post[] } : state;
    case CLEAR_ALL_STATE:
      return initialTimelineState;
    default:
      return state;
  }
}
