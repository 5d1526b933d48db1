import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The signed-in member's own profile. */
export const selectProfile = (state: RootState) => state.profileReducer;

/** Other members' profiles, by id. */
export const selectProfiles = (state: RootState) => state.profilesReducer;
