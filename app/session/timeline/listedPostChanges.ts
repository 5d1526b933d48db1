import { COMMENT_MESSAGE, LIKE_MESSAGE, UNLIKE_MESSAGE } from '../post/postActionTypes';
import { fulfilled } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { changeInOne, type ListsById } from './pagedLists';
import { commentRow, likeRow, unlikeRow } from './postChanges';
import type { CommentPayload, LikePayload } from './types';
import { isRecord } from '../helpers/objectHelpers';

/**
 * A like, unlike or comment in the lists kept by group or event id: only the list under
 * the payload's `groupId` (a group's or an event's id) is looked at.
 */
export function followedPostChange(lists: ListsById, action: AppAction): ListsById {
  const { type, payload } = action;
  if (!isRecord(payload)) return lists;
  const { id, groupId } = payload as LikePayload & CommentPayload;
  switch (type) {
    case fulfilled(LIKE_MESSAGE):
      return changeInOne(lists, groupId, id, (row) => likeRow(row, (payload as LikePayload).profile));
    case fulfilled(UNLIKE_MESSAGE):
      return changeInOne(lists, groupId, id, (row) => unlikeRow(row, (payload as LikePayload).profile));
    case fulfilled(COMMENT_MESSAGE):
      return changeInOne(lists, groupId, id, (row) => commentRow(row, (payload as CommentPayload).comment));
    default:
      return lists;
  }
}
