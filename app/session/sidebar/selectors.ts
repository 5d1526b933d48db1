import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The messages dashboard: its rows, filters and paging. */
export const selectSidebar = (state: RootState) => state.sidebarReducer;
