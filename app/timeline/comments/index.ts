// Comments with replies, likes and mentions: the list, the items, the composer and their requests.
export { CommentComposer, type CommentComposerProps } from './CommentComposer';
export {
  CommentItem,
  CommentsList,
  MAX_TREE_LEVEL,
  type CommentItemProps,
  type CommentLevelProps,
  type CommentsListProps,
} from './CommentsList';
export { CommentRequests, accepted, getComments, likeComment, remove, save } from './commentRequests';
export { CommentStyles, createCommentStyles } from './CommentStyles';
export { commentSend, type CommentSend, type CommentTarget, type NewCommentPayload } from './commentBody';
export {
  COMMENT_EDITOR_ROLES,
  canEditComment,
  commentOf,
  hasAttachments,
  nestedLevel,
  repliesOf,
  threadHolds,
} from './commentTree';
export type {
  Comment,
  CommentAuthor,
  CommentGroup,
  CommentRow,
  CommentScroller,
  CommentViewer,
  ReplyTo,
  WrappedCommentRow,
} from './types';
