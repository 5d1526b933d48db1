import type { Profile } from '../profile/types';
import { timezoneOffsetMinutes } from '../search/timezone';
import type { AppAction } from '../store/types';
import type { Comment } from '../timeline/types';
import { apiPath, isObjectId } from '../transport/apiPath';
import { get, post } from '../transport/httpClient';
import { answered, storedRecord } from '../transport/writeReply';
import { ATTEND_EVENT, COMMENT_AGENDA, FETCH_EVENT, RESET_EVENTS } from './eventActionTypes';
import type {
  AgendaCommentBody,
  AgendaKind,
  AttendEventPayload,
  CommentAgendaPayload,
  EventDetail,
  FetchEventPayload,
} from './types';

type RequestAction<V> = AppAction<Promise<V>> & { payload: Promise<V> };

// What a write fails with when the server's answer holds nothing it stored.
export const ATTEND_FAILURE = 'Error answering an event';
export const EVENT_COMMENT_FAILURE = 'Error commenting on an event';

function checkedId(id: unknown): string {
  if (!isObjectId(id)) throw new Error('Invalid id');
  return id;
}

async function findEvent(
  profile: Profile,
  id: unknown,
  kind: AgendaKind | string,
): Promise<FetchEventPayload> {
  const path = apiPath`/${kind}/find/${checkedId(id)}?nativeApp=true&timezone=${timezoneOffsetMinutes()}`;
  const event = (await get(path)) as EventDetail | undefined;
  return { event, id, profile, type: kind };
}

/** Opens an event ("agendaItem") or a birthday ("birthday") under the given id. */
export function fetchEventAction(
  profile: Profile,
  id: unknown = 0,
  kind: AgendaKind | string = 'agendaItem',
): RequestAction<FetchEventPayload> {
  return { type: FETCH_EVENT, payload: findEvent(profile, id, kind) };
}

async function attend(profile: Profile, id: unknown, answer: unknown): Promise<AttendEventPayload> {
  // Without an answer of the server the member's answer was not recorded.
  answered(await post(apiPath`/agendaItem/attend/${checkedId(id)}/${String(answer)}`, {}), ATTEND_FAILURE);
  return { id, attend: answer, profile };
}

/** Sends the member's answer to an event: "true", "maybe" or "false". */
export function attendEventAction(
  profile: Profile,
  id: unknown = 0,
  answer: unknown = false,
): RequestAction<AttendEventPayload> {
  return { type: ATTEND_EVENT, payload: attend(profile, id, answer) };
}

async function sendAgendaComment(
  body: AgendaCommentBody,
  birthdayId: unknown,
): Promise<CommentAgendaPayload> {
  const comment = storedRecord<Comment>(await post('/agendaItem/comment', body), EVENT_COMMENT_FAILURE);
  return { id: body.agendaItemId, comment, birthdayId };
}

/**
 * Comments on an event, or on a birthday when the birthday member's id is given. A failed
 * request, or an answer without the stored comment, fails the action, so the composer can keep
 * the text.
 */
export function commentAgenda(
  body: AgendaCommentBody = {},
  birthdayId: unknown = null,
): RequestAction<CommentAgendaPayload> {
  return { type: COMMENT_AGENDA, payload: sendAgendaComment(body, birthdayId) };
}

/** Clears the events search when the events list closes. */
export function resetEventsSearch(): AppAction {
  return { type: RESET_EVENTS };
}

/** The event action creators as screens bind them. */
export const eventActions = { fetchEventAction, attendEventAction, commentAgenda, resetEventsSearch };
