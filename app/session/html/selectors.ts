import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** Measured HTML texts, by key. */
export const selectHtml = (state: RootState) => state.htmlReducer;

/** Measured HTML texts of timeline posts, by key. */
export const selectTimelineHtml = (state: RootState) => state.timelineHtmlReducer;
