import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The conversations, their messages and the unread count. */
export const selectConversations = (state: RootState) => state.conversationReducer;
