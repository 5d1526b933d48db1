import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The home timeline, the channel timelines and the featured posts. */
export const selectTimeline = (state: RootState) => state.timelineReducer;

/** The timelines of groups, by group id. */
export const selectGroupTimelines = (state: RootState) => state.groupTimelinesReducer;

/** The timelines of events, by event id. */
export const selectEventTimelines = (state: RootState) => state.eventTimelinesReducer;
