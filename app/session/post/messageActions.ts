import type { Profile } from '../profile/types';
import { apiPath, isObjectId } from '../transport/apiPath';
import { failureValue } from '../transport/failureValue';
import { get, post } from '../transport/httpClient';
import { answered, storedRecord } from '../transport/writeReply';
import { PostApi } from '../timeline/postApi';
import type { DeletionPayload, Post } from '../timeline/types';
import { isRecord } from '../helpers/objectHelpers';
import { errorText } from './errorText';
import {
  COMMENT_MESSAGE,
  DELETE_GROUP_TIMELINE_POST,
  DELETE_SEARCH_POST,
  DELETE_TIMELINE_POST,
  FETCH_MESSAGE,
  LIKE_MESSAGE,
  POST_MESSAGE,
  RESET_POST_MESSAGE,
  UNLIKE_MESSAGE,
  UPDATE_MESSAGE,
} from './postActionTypes';
import type {
  CommentBody,
  CommentResult,
  FetchMessagePayload,
  LikeResult,
  PostDetail,
  RequestAction,
} from './types';

/** How long "Done" stays after a post was created. */
export const POST_RESET_DELAY_MS = 2000;

// What a write fails with when the server's answer holds nothing it stored.
export const POST_FAILURE = 'Error creating a post';
export const LIKE_FAILURE = 'Error liking a post';
export const UNLIKE_FAILURE = 'Error unliking a post';
export const COMMENT_FAILURE = 'Error creating a comment';

type GroupId = string | null | undefined;

function checkedPostId(id: unknown): string {
  if (!isObjectId(id)) throw new Error('Not a valid post id');
  return id;
}

const isEmptyReply = (reply: unknown) =>
  reply === undefined ||
  reply === null ||
  reply === '' ||
  (typeof reply === 'object' && !Array.isArray(reply) && Object.keys(reply).length === 0);

/** The post's channel, else its group, as the id and name it was shared under; none without either. */
function sharedTarget(detail: PostDetail): { sharedId?: string; sharedName?: string } | undefined {
  const target = isRecord(detail.channel)
    ? detail.channel
    : isRecord(detail.group)
      ? detail.group
      : undefined;
  if (!target) return undefined;
  return { sharedId: target.id, sharedName: target.name };
}

/** A fetched post with `sharedId` and `sharedName` added when it was shared to a channel or group. */
export function withSharedTarget(detail: PostDetail): PostDetail {
  const target = sharedTarget(detail);
  return target ? { ...detail, ...target } : detail;
}

async function findMessage(id: unknown): Promise<FetchMessagePayload> {
  let reply: unknown;
  try {
    reply = await get(apiPath`/message/find/${checkedPostId(id)}?nativeApp=true`);
  } catch (error) {
    throw new Error(errorText(error));
  }
  if (isEmptyReply(reply)) return { post: undefined, id };
  // The first client's GET completes whatever the status: a failure record is no post.
  const failure = failureValue(reply);
  if (failure !== undefined) throw new Error(errorText(failure));
  return { post: withSharedTarget(reply as PostDetail), id };
}

export function fetchMessageAction(id: unknown = 0): RequestAction<FetchMessagePayload> {
  return { type: FETCH_MESSAGE, payload: findMessage(id) };
}

async function sendLike(kind: 'like' | 'unlike', profile: Profile, id: unknown, groupId: GroupId) {
  const path =
    kind === 'like'
      ? apiPath`/message/like/${checkedPostId(id)}`
      : apiPath`/message/unlike/${checkedPostId(id)}`;
  const data = answered<unknown>(await post(path, {}), kind === 'like' ? LIKE_FAILURE : UNLIKE_FAILURE);
  return { id, data, type: kind, groupId, profile } satisfies LikeResult;
}

export function likeMessageAction(
  profile: Profile,
  id: unknown = 0,
  groupId: GroupId = undefined,
): RequestAction<LikeResult> {
  return { type: LIKE_MESSAGE, payload: sendLike('like', profile, id, groupId) };
}

export function unlikeMessageAction(
  profile: Profile,
  id: unknown = 0,
  groupId: GroupId = undefined,
): RequestAction<LikeResult> {
  return { type: UNLIKE_MESSAGE, payload: sendLike('unlike', profile, id, groupId) };
}

async function sendComment(body: CommentBody, groupId: GroupId): Promise<CommentResult> {
  const sent = { ...body, type: body.type ?? 'MESSAGE' };
  const comment = storedRecord<CommentResult['comment']>(
    await post('/comment/create', sent),
    COMMENT_FAILURE,
  );
  return { id: sent.typeId, comment, groupId };
}

export function commentAction(
  body: CommentBody = {},
  groupId: GroupId = undefined,
): RequestAction<CommentResult> {
  return { type: COMMENT_MESSAGE, payload: sendComment(body, groupId) };
}

async function createPost(body: Record<string, unknown>): Promise<Post> {
  return storedRecord<Post>(await post('/message/create', body), POST_FAILURE);
}

/** Creates a post; fails unless the server answers with the post it stored. */
export function postAction(body: Record<string, unknown> = {}): RequestAction<Post> {
  return { type: POST_MESSAGE, payload: createPost(body) };
}

/** Brings the post-creation slice back to idle a while after the post was created. */
export function resetPostAction(): RequestAction<void> {
  return {
    type: RESET_POST_MESSAGE,
    payload: new Promise<void>((resolve) => setTimeout(resolve, POST_RESET_DELAY_MS)),
  };
}

/** Drops a post the member has deleted on the server from the home and channel lists. */
export function deleteTimelinePost(id?: string, group?: string | null): RequestAction<DeletionPayload> {
  return { type: DELETE_TIMELINE_POST, payload: Promise.resolve({ id, group }) };
}

/** Drops a post the member has deleted on the server from the group lists. */
export function deleteGroupTimelinePost(id?: string, group?: string | null): RequestAction<DeletionPayload> {
  return { type: DELETE_GROUP_TIMELINE_POST, payload: Promise.resolve({ id, group }) };
}

/** Drops a post the member has deleted on the server from the post search results. */
export function deleteSearchPost(id?: string): RequestAction<DeletionPayload> {
  return { type: DELETE_SEARCH_POST, payload: Promise.resolve({ id, group: undefined }) };
}

export function updateMessage(message?: Post): RequestAction<{ message: Post }> {
  return { type: UPDATE_MESSAGE, payload: PostApi.update(message as Post) };
}

/** The message action creators as screens bind them. */
export const messageActions = {
  fetchMessageAction,
  likeMessageAction,
  unlikeMessageAction,
  commentAction,
  postAction,
  resetPostAction,
  deleteTimelinePost,
  deleteGroupTimelinePost,
  deleteSearchPost,
  updateMessage,
};

export default messageActions;
