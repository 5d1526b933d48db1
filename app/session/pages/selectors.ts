import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The information pages opened, by id. */
export const selectInfoPages = (state: RootState) => state.infoPageReducer;
