import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The community record and its loading state. */
export const selectVhost = (state: RootState) => state.vhostReducer;
