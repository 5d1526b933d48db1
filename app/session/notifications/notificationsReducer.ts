import { CLEAR_ALL_STATE } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import {
  FETCH_NOTIFICATIONS_FULFILLED,
  FETCH_NOTIFICATIONS_PENDING,
  FETCH_NOTIFICATIONS_REJECTED,
  FETCH_NOTIFICATIONS_START_FULFILLED,
  FETCH_NOTIFICATIONS_START_PENDING,
  FETCH_NOTIFICATIONS_START_REJECTED,
  READ_NOTIFICATION_FULFILLED,
} from './notificationsActionTypes';
import type { Notification, NotificationsState } from './types';

export const initialNotificationsState: NotificationsState = {
  fetching: false,
  fetched: false,
  err: undefined,
  data: undefined,
};

const asList = (value: unknown): Notification[] => (Array.isArray(value) ? (value as Notification[]) : []);

/** The held notifications as a list: none (before a load, after an empty page) reads as empty. */
export function notificationList(state: Pick<NotificationsState, 'data'> | undefined): Notification[] {
  return asList(state?.data);
}

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AppAction,
): NotificationsState {
  switch (action.type) {
    case FETCH_NOTIFICATIONS_START_PENDING:
    case FETCH_NOTIFICATIONS_PENDING:
      return { ...state, fetching: true, fetched: false };
    case FETCH_NOTIFICATIONS_START_REJECTED:
    case FETCH_NOTIFICATIONS_REJECTED:
      return { ...state, fetching: false, fetched: true, err: action.payload };
    case FETCH_NOTIFICATIONS_START_FULFILLED:
      return { ...state, fetching: false, fetched: true, data: action.payload as Notification[] | undefined };
    case FETCH_NOTIFICATIONS_FULFILLED:
      // Records are appended as they come, also when a page overlaps the held list.
      return {
        ...state,
        fetching: false,
        fetched: true,
        data: [...asList(state.data), ...asList(action.payload)],
      };
    case READ_NOTIFICATION_FULFILLED:
      // The screen has already marked the record read in place; a new slice record makes
      // its readers redraw and the saved slice be written again.
      return { ...state };
    case CLEAR_ALL_STATE:
      return initialNotificationsState;
    default:
      return state;
  }
}
