/*
 * Keeps opened events and birthdays under the id they were fetched with, and applies the member's
 * answers and comments to them. A fetched reply is prepared before it replaces its entry. Answers
 * and comments go through `withItem`, which needs an entry holding a record and otherwise returns
 * the state object unchanged. Updates copy what they change, so readers can compare by identity.
 */
import { CLEAR_ALL_STATE } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { getVhostObj } from '../vhost/vhostCache';
import {
  ATTEND_EVENT_FULFILLED,
  COMMENT_AGENDA_FULFILLED,
  FETCH_EVENT_FULFILLED,
  FETCH_EVENT_PENDING,
  FETCH_EVENT_REJECTED,
} from './eventActionTypes';
import { agendaItemOf, prepareEventReply } from './eventDetail';
import type {
  AgendaItem,
  AttendEventPayload,
  CommentAgendaPayload,
  EventDetail,
  EventsMapState,
  FetchEventPayload,
} from './types';
import { isRecord } from '../helpers/objectHelpers';

export const initialEventsMapState: EventsMapState = {
  fetching: false,
  fetched: false,
  err: null,
  events: {},
};

/**
 * A number and its text form share a key: 7 and '7' both give '7'. Other values give undefined,
 * which stands for no entry.
 */
const keyOf = (id: unknown): string | undefined =>
  typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;

/**
 * The own-property check keeps a key such as 'constructor' from finding something inherited from
 * `Object.prototype`.
 */
function heldEntry(state: EventsMapState, key: string | undefined): EventDetail | undefined {
  if (key === undefined || !Object.prototype.hasOwnProperty.call(state.events, key)) return undefined;
  return state.events[key];
}

/**
 * `change` returns the new entry, or undefined to leave the state as it is. Other entries keep
 * their identity.
 */
function withItem(
  state: EventsMapState,
  key: string | undefined,
  change: (item: AgendaItem, detail: EventDetail) => EventDetail | undefined,
): EventsMapState {
  const detail = heldEntry(state, key);
  const item = agendaItemOf(detail);
  if (key === undefined || !detail || !item) return state;
  const next = change(item, detail);
  return next ? { ...state, events: { ...state.events, [key]: next } } : state;
}

function fetched(state: EventsMapState, payload: FetchEventPayload | undefined): EventsMapState {
  const settled = { ...state, fetching: false, fetched: true };
  const key = keyOf(payload?.id);
  // An event fetch that completed without a reply writes no entry.
  if (key === undefined || !isRecord(payload?.event)) return settled;
  // The hostname is read as the reply is stored, so image sources keep that address until the
  // event is fetched again.
  const event = prepareEventReply(payload.event, payload.profile?.id, getVhostObj().hostname);
  return { ...settled, events: { ...state.events, [key]: event } };
}

/**
 * Edits only the yes list and `attending`; the maybe and no lists stay as the server sent them
 * until the next fetch.
 */
function answered(state: EventsMapState, payload: AttendEventPayload | undefined): EventsMapState {
  const memberId = payload?.profile?.id;
  if (typeof memberId !== 'string') return state;
  return withItem(state, keyOf(payload?.id), (item, detail) => {
    const attendees = Array.isArray(item.attendees) ? item.attendees : [];
    switch (payload?.attend) {
      case 'true': {
        // Compares the stored answer, not the list: a member on both the yes and no lists has
        // 'false' here and continues.
        if (detail.attending === 'true') return undefined;
        // A member the list already holds is not listed twice.
        const listed = attendees.some((entry) => isRecord(entry) && entry.id === memberId);
        const me = { id: memberId, fullname: payload.profile.fullname };
        return {
          ...detail,
          attending: 'true',
          agendaItem: { ...item, attendees: listed ? attendees : [...attendees, me] },
        };
      }
      case 'maybe':
      case 'false':
        return {
          ...detail,
          attending: payload.attend,
          agendaItem: {
            ...item,
            attendees: attendees.filter((entry) => !(isRecord(entry) && entry.id === memberId)),
          },
        };
      default:
        return undefined;
    }
  });
}

function commented(state: EventsMapState, payload: CommentAgendaPayload | undefined): EventsMapState {
  if (!isRecord(payload) || !isRecord(payload.comment)) return state;
  const comment = payload.comment;
  // `||` lets a null or empty `birthdayId` fall back to the event's own id.
  const key = keyOf(payload.birthdayId || payload.id);
  return withItem(state, key, (item, detail) => {
    const comments = Array.isArray(item.comments) ? item.comments : [];
    // Counts on from the stored number rather than the list's length, so 4 becomes 5 however many
    // comments are held.
    const count = typeof item.ncomments === 'number' ? item.ncomments : 0;
    return { ...detail, agendaItem: { ...item, comments: [...comments, comment], ncomments: count + 1 } };
  });
}

export function eventsMapReducer(
  state: EventsMapState = initialEventsMapState,
  action: AppAction,
): EventsMapState {
  switch (action.type) {
    case FETCH_EVENT_PENDING:
      return { ...state, fetching: true };
    // Entries and `fetched` stay, so events opened earlier remain readable after a failed fetch.
    case FETCH_EVENT_REJECTED:
      return { ...state, fetching: false, err: action.payload };
    case FETCH_EVENT_FULFILLED:
      return fetched(state, action.payload as FetchEventPayload | undefined);
    case ATTEND_EVENT_FULFILLED:
      return answered(state, action.payload as AttendEventPayload | undefined);
    case COMMENT_AGENDA_FULFILLED:
      return commented(state, action.payload as CommentAgendaPayload | undefined);
    case CLEAR_ALL_STATE:
      return initialEventsMapState;
    default:
      return state;
  }
}
