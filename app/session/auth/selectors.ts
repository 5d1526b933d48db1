import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The sign-in state: the login steps, the typed username and the last error. */
export const selectAuth = (state: RootState) => state.authReducer;
