import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The notifications with their paging. */
export const selectNotifications = (state: RootState) => state.notificationsReducer;
