import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** Every event opened, by id. */
export const selectEventsMap = (state: RootState) => state.eventsMapReducer;
