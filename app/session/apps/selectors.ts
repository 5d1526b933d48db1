import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The applications of the last apps search. */
export const selectApps = (state: RootState) => state.appsReducer;
