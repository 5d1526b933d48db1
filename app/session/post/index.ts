export {
  channelActions,
  findAllChannels,
  getAvailableChannelAction,
  getAvailableGroupsAction,
} from './channelActions';
export { commentReducer, initialCommentState } from './commentReducer';
export { initialLikeState, likeReducer } from './likeReducer';
export {
  commentAction,
  deleteGroupTimelinePost,
  deleteSearchPost,
  deleteTimelinePost,
  fetchMessageAction,
  likeMessageAction,
  messageActions,
  POST_RESET_DELAY_MS,
  postAction,
  resetPostAction,
  unlikeMessageAction,
  updateMessage,
  withSharedTarget,
} from './messageActions';
export { getTranslatedPost, type TranslatedPost } from './translatedPost';
export { isInteractionDisabled, isSuperChannel } from './postTests';
export * from './postActionTypes';
export { initialPostMessageState, postMessageReducer } from './postMessageReducer';
export { initialPostsState, postsReducer } from './postsReducer';
export type * from './types';
export { selectPosts, selectPostMessage, selectLike, selectComment } from './selectors';
