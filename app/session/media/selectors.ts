import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The last uploaded file. */
export const selectMedia = (state: RootState) => state.mediaReducer;
