import { isRecord } from '../helpers/objectHelpers';

// What the saved state keeps of each slice, so that "persist:root" stays within what every
// platform's key-value store holds in one entry (Android's is the tightest): lists keep their
// newest pages, records kept by id their latest entries. Everything left out is loaded again
// by the screens that show it. Only the saved copy is bounded; the state in memory is not.

export const SAVED_BOUNDS = {
  /** Conversations kept: the first page of the list (the newest by date), and always those with
   * unread messages and the open one. */
  conversations: 10,
  /** Messages kept of each conversation, newest first: two pages. */
  messagesPerConversation: 30,
  /** Rows of the home timeline and of each channel timeline: three pages. */
  timelineRows: 15,
  featuredPosts: 10,
  /** Group and event timelines kept, the last opened, with their first page. */
  groupTimelines: 5,
  groupTimelineRows: 5,
  eventTimelines: 5,
  eventTimelineRows: 5,
  /** Opened posts (with their comments), the last ones first opened. */
  openedPosts: 10,
  /** Opened groups and events and other members' profiles, the last ones first opened. */
  openedRecords: 20,
  /** Measured HTML texts. */
  htmlTexts: 50,
  /** Records of each search list: two pages. */
  searchRecords: 30,
  /** The information pages list, which comes in one request of up to 1,000. */
  infoPages: 200,
  notifications: 30,
  tasks: 150,
} as const;

type Slice = Record<string, unknown>;

/** The last `count` entries of a record, in their order. */
function lastEntries<T>(record: Record<string, T>, count: number): Record<string, T> {
  const keys = Object.keys(record);
  if (keys.length <= count) return record;
  return Object.fromEntries(keys.slice(keys.length - count).map((key) => [key, record[key] as T]));
}

/** A record field of the slice with its last `count` entries. */
function withLastEntries(slice: Slice, field: string, count: number): Slice {
  const record = slice[field];
  if (!isRecord(record)) return slice;
  const kept = lastEntries(record, count);
  return kept === record ? slice : { ...slice, [field]: kept };
}

interface TimelineListShape {
  ids: string[];
  rows: Record<string, unknown>;
}

const isTimelineList = (value: unknown): value is TimelineListShape =>
  isRecord(value) && Array.isArray(value.ids) && isRecord(value.rows);

/** A timeline list with its first rows only. */
function firstRows(list: unknown, count: number): unknown {
  if (!isTimelineList(list) || list.ids.length <= count) return list;
  const ids = list.ids.slice(0, count);
  const rows = Object.fromEntries(ids.filter((id) => id in list.rows).map((id) => [id, list.rows[id]]));
  return { ids, rows };
}

/** Lists kept by id: the last `lists` of them, each with its first rows. */
function boundedLists(value: unknown, lists: number, rows: number): unknown {
  if (!isRecord(value)) return value;
  const kept = lastEntries(value, lists);
  return Object.fromEntries(Object.entries(kept).map(([key, list]) => [key, firstRows(list, rows)]));
}

function timeline(slice: Slice): Slice {
  const { homeTicket: _home, channelTicket: _channel, ...kept } = slice;
  const featured = slice.data_featured;
  return {
    ...kept,
    data: firstRows(slice.data, SAVED_BOUNDS.timelineRows),
    data_channel: boundedLists(slice.data_channel, Number.MAX_SAFE_INTEGER, SAVED_BOUNDS.timelineRows),
    ...(Array.isArray(featured) ? { data_featured: featured.slice(0, SAVED_BOUNDS.featuredPosts) } : {}),
  };
}

const unread = (conversation: unknown) =>
  isRecord(conversation) &&
  typeof conversation.unreadMsgCount === 'number' &&
  conversation.unreadMsgCount >= 1;

const dateOf = (conversation: unknown) => {
  const time = isRecord(conversation) ? Date.parse(String(conversation.date)) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** A conversation with its newest messages; one that lost older ones may page back again. */
function newestMessages(conversation: unknown): unknown {
  if (!isRecord(conversation) || !Array.isArray(conversation.messages)) return conversation;
  const messages = conversation.messages;
  if (messages.length <= SAVED_BOUNDS.messagesPerConversation) return conversation;
  return {
    ...conversation,
    messages: messages.slice(0, SAVED_BOUNDS.messagesPerConversation),
    fetchingDisabled: false,
  };
}

function conversations(slice: Slice): Slice {
  // What belongs to requests of this run is not saved: no request of it survives the run.
  const { threadLoads: _loads, searching: _search, listTicket: _list, staleUpTo: _stale, ...kept } = slice;
  const data = slice.data;
  if (!isRecord(data)) return kept;
  const byDate = Object.keys(data).sort((a, b) => dateOf(data[b]) - dateOf(data[a]));
  const keep = new Set(byDate.slice(0, SAVED_BOUNDS.conversations));
  for (const key of byDate) if (unread(data[key]) || key === slice.focused) keep.add(key);
  const entries = Object.keys(data)
    .filter((key) => keep.has(key))
    .map((key) => [key, newestMessages(data[key])]);
  const bounded = Object.fromEntries(entries);
  return { ...kept, data: bounded, unReadCount: Object.values(bounded).filter(unread).length };
}

/** A search list with its first pages; a list cut short may page on from where it ends. */
function searchList(slice: Slice, count: number): Slice {
  const data = slice.data;
  if (!Array.isArray(data) || data.length <= count) return slice;
  const offset = typeof slice.offset === 'number' ? { offset: Math.max(0, count - 15) } : {};
  return { ...slice, data: data.slice(0, count), endReached: false, ...offset };
}

function groupSearchMap(slice: Slice): Slice {
  const data = slice.data;
  if (!isRecord(data) || !Array.isArray(data.order) || !isRecord(data.byId)) return slice;
  if (data.order.length <= SAVED_BOUNDS.searchRecords) return slice;
  const order = (data.order as string[]).slice(0, SAVED_BOUNDS.searchRecords);
  const byId = Object.fromEntries(order.map((id) => [id, (data.byId as Record<string, unknown>)[id]]));
  return { ...slice, data: { ...data, order, byId }, endReached: false };
}

function tasks(slice: Slice): Slice {
  const data = slice.data;
  if (!isRecord(data)) return slice;
  const order = Array.isArray(slice.ids) ? (slice.ids as string[]) : Object.keys(data);
  if (order.length <= SAVED_BOUNDS.tasks) return slice;
  const ids = order.slice(0, SAVED_BOUNDS.tasks);
  const newId = isRecord(slice.newTask) ? slice.newTask.id : undefined;
  if (typeof newId === 'string' && !ids.includes(newId) && newId in data) ids.push(newId);
  return { ...slice, ids, data: Object.fromEntries(ids.map((id) => [id, data[id]])) };
}

const BOUNDS: Partial<Record<string, (slice: Slice) => Slice>> = {
  conversationReducer: conversations,
  timelineReducer: timeline,
  groupTimelinesReducer: (slice) => ({
    ...slice,
    timelines: boundedLists(slice.timelines, SAVED_BOUNDS.groupTimelines, SAVED_BOUNDS.groupTimelineRows),
  }),
  eventTimelinesReducer: (slice) => ({
    ...slice,
    timelines: boundedLists(slice.timelines, SAVED_BOUNDS.eventTimelines, SAVED_BOUNDS.eventTimelineRows),
  }),
  postsReducer: (slice) => withLastEntries(slice, 'data', SAVED_BOUNDS.openedPosts),
  profilesReducer: (slice) => withLastEntries(slice, 'profiles', SAVED_BOUNDS.openedRecords),
  groupsMapReducer: (slice) => withLastEntries(slice, 'groups', SAVED_BOUNDS.openedRecords),
  eventsMapReducer: (slice) => withLastEntries(slice, 'events', SAVED_BOUNDS.openedRecords),
  htmlReducer: (slice) => lastEntries(slice, SAVED_BOUNDS.htmlTexts),
  timelineHtmlReducer: (slice) => lastEntries(slice, SAVED_BOUNDS.htmlTexts),
  peopleReducer: (slice) => searchList(slice, SAVED_BOUNDS.searchRecords),
  messagesReducer: (slice) => searchList(slice, SAVED_BOUNDS.searchRecords),
  eventsReducer: (slice) => searchList(slice, SAVED_BOUNDS.searchRecords),
  documentSearchReducer: (slice) => searchList(slice, SAVED_BOUNDS.searchRecords),
  infoPagesSearchReducer: (slice) => searchList(slice, SAVED_BOUNDS.infoPages),
  groupSearch: groupSearchMap,
  notificationsReducer: (slice) =>
    Array.isArray(slice.data) && slice.data.length > SAVED_BOUNDS.notifications
      ? { ...slice, data: slice.data.slice(0, SAVED_BOUNDS.notifications) }
      : slice,
  tasksReducer: tasks,
};

/** The copy of a slice that is saved: within its bounds. A slice of another shape is saved as it is. */
export function boundedForSaving(slice: unknown, name: string): unknown {
  const bound = Object.prototype.hasOwnProperty.call(BOUNDS, name) ? BOUNDS[name] : undefined;
  return bound && isRecord(slice) ? bound(slice) : slice;
}
