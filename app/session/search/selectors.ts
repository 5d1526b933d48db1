import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The people search. */
export const selectPeopleSearch = (state: RootState) => state.peopleReducer;

/** The post search. */
export const selectMessagesSearch = (state: RootState) => state.messagesReducer;

/** The event search. */
export const selectEventsSearch = (state: RootState) => state.eventsReducer;

/** The document search. */
export const selectDocumentSearch = (state: RootState) => state.documentSearchReducer;

/** The information page search. */
export const selectInfoPagesSearch = (state: RootState) => state.infoPagesSearchReducer;

/** The group search. */
export const selectGroupSearch = (state: RootState) => state.groupSearch;

/** The global search, by kind. */
export const selectGlobalSearch = (state: RootState) => state.searchReducer;
