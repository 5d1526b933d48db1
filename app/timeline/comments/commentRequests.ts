import { apiPath, isObjectId } from '../../session/transport/apiPath';
import { failureValue } from '../../session/transport/failureValue';
import { get, post } from '../../session/transport/httpClient';
import type { Comment, CommentRow } from './types';

// The comment requests of the list, the items and the composer, through the first HTTP client.

function checkedId(id: unknown): string {
  if (!isObjectId(id)) throw new Error('Not a valid comment id');
  return id;
}

/** The comment rows of an item ("MESSAGE" for a post, "PAGE" for an information page). */
export async function getComments(type: string, id: unknown): Promise<CommentRow[]> {
  if (!isObjectId(id)) throw new Error('Not a valid item id');
  const reply = await get(apiPath`/comment/find/${type}/${id}`);
  // The first client's GET completes whatever the status: a refusal is no list.
  if (!Array.isArray(reply)) {
    const failure = failureValue(reply);
    throw failure instanceof Error
      ? failure
      : new Error(typeof failure === 'string' ? failure : 'No comments');
  }
  return reply as CommentRow[];
}

export async function remove(id: unknown): Promise<unknown> {
  return post(apiPath`/comment/remove/${checkedId(id)}`, {});
}

/** Stores an edited comment: the whole record goes back. */
export async function save(id: unknown, comment: Comment): Promise<unknown> {
  return post(apiPath`/comment/updateComment/${checkedId(id)}`, comment);
}

export async function likeComment(id: unknown, like: boolean): Promise<unknown> {
  const checked = checkedId(id);
  return post(
    like ? apiPath`/comment/like/commentModel/${checked}` : apiPath`/comment/unlike/commentModel/${checked}`,
    {},
  );
}

/**
 * Whether the server took a change: the request completed with a reply that is no failure
 * record (a server error completes without one).
 */
export async function accepted(request: Promise<unknown>): Promise<boolean> {
  try {
    const reply = await request;
    return reply !== undefined && reply !== null && failureValue(reply) === undefined;
  } catch {
    return false;
  }
}

export const CommentRequests = { getComments, remove, save, likeComment };
