import { apiPath, isObjectId } from '../transport/apiPath';
import { failureValue } from '../transport/failureValue';
import { get, post } from '../transport/httpClient';
import type { Post } from './types';

function checkedPostId(id: unknown): string {
  if (!isObjectId(id)) throw new Error('Not a valid post id');
  return id;
}

/** Deletes a post on the server; completes with the ids the lists need to drop it. */
async function deletePost(
  id: unknown,
  group?: string | null,
): Promise<{ id: string; group?: string | null }> {
  const postId = checkedPostId(id);
  await post(apiPath`/message/destroy/${postId}`, {});
  return { id: postId, group };
}

/** Sends the edited post whole; completes with the record that was sent, not the reply. */
async function update(message: Post): Promise<{ message: Post }> {
  const postId = checkedPostId(message?.id);
  await post(apiPath`/message/update/${postId}`, message);
  return { message };
}

/** Records that the member has seen a post row. */
function recordActivity(id: unknown): Promise<unknown> {
  return post('/activitylog/recordActivity', { action: 'timelineView', model: 'message', modelId: id });
}

/**
 * The featured posts. The first client's GET completes whatever the status, so a failure
 * record in the reply is turned into a failure here.
 */
async function getFeatured(): Promise<Post[]> {
  const reply = await get('/message/getFeatured');
  const failure = failureValue(reply);
  if (failure !== undefined) throw failure;
  return reply as Post[];
}

export const PostApi = { deletePost, update, recordActivity, getFeatured };

export { deletePost, getFeatured, recordActivity, update };
