import { fulfilled, pending, rejected } from '../store/actionTypes';

// The per-kind searches; each feeds one search slice.
export const PEOPLE_SEARCH = 'PEOPLE_SEARCH';
export const GROUP_SEARCH = 'GROUP_SEARCH';
export const POSTS_SEARCH = 'POSTS_SEARCH';
export const EVENTS_SEARCH = 'EVENTS_SEARCH';
export const DOCUMENT_SEARCH = 'DOCUMENT_SEARCH';
export const INFO_PAGES_SEARCH = 'INFO_PAGES_SEARCH';

// The global search across six kinds, whole or one kind at a time.
export const GLOBAL_SEARCH = 'GLOBAL_SEARCH';
export const GLOBAL_SEARCH_PARTIAL = 'GLOBAL_SEARCH_PARTIAL';

/** Clears the events search when the events list closes. */
export const RESET_EVENTS = 'RESET_EVENTS';

export const GLOBAL_SEARCH_PENDING = pending(GLOBAL_SEARCH);
export const GLOBAL_SEARCH_FULFILLED = fulfilled(GLOBAL_SEARCH);
export const GLOBAL_SEARCH_REJECTED = rejected(GLOBAL_SEARCH);
export const GLOBAL_SEARCH_PARTIAL_PENDING = pending(GLOBAL_SEARCH_PARTIAL);
export const GLOBAL_SEARCH_PARTIAL_FULFILLED = fulfilled(GLOBAL_SEARCH_PARTIAL);
export const GLOBAL_SEARCH_PARTIAL_REJECTED = rejected(GLOBAL_SEARCH_PARTIAL);
