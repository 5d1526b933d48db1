import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The channels the member may post to. */
export const selectAvailableChannels = (state: RootState) => state.availableChannelsReducer;

/** The groups the member may post to. */
export const selectAvailableGroups = (state: RootState) => state.availableGroupsReducer;

/** Every channel the member may read. */
export const selectChannels = (state: RootState) => state.channelReducer;
