export * from './notificationsActionTypes';
export {
  fetchNotifications,
  fetchNotificationsStart,
  NOTIFICATIONS_PAGE_SIZE,
  notificationsActions,
  readNotification,
} from './notificationsActions';
export { initialNotificationsState, notificationList, notificationsReducer } from './notificationsReducer';
export type { Notification, NotificationsState, ReadNotificationResult } from './types';
export { selectNotifications } from './selectors';
