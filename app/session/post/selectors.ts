import type { RootState } from '../store';

// This area's slices as screens and other code read them from the store.

/** The posts opened on their own, by id. */
export const selectPosts = (state: RootState) => state.postsReducer;

/** The post being written: the composer's request. */
export const selectPostMessage = (state: RootState) => state.postMessageReducer;

/** The last like or unlike. */
export const selectLike = (state: RootState) => state.likeReducer;

/** The last comment sent. */
export const selectComment = (state: RootState) => state.commentReducer;
