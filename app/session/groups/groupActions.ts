// The group actions whose results the group slices and the group search follow.
import type { AppAction } from '../store/types';
import { apiPath, isObjectId } from '../transport/apiPath';
import { get, post } from '../transport/httpClient';
import {
  ADD_BOOKMARK_GROUP,
  ADD_GROUP_MEMBER,
  FETCH_GROUP,
  FETCH_SUB_GROUPS,
  JOIN_GROUP,
  LEAVE_GROUP,
  REMOVE_BOOKMARK_GROUP,
  RESET_GROUPS,
} from './groupActionTypes';
import type { Group } from './types';

/**
 * The number form admits the default 0 that several creators use when no id is given.
 */
type GroupId = string | number;

/**
 * Makes the payload required and a promise. The creators start their work at once, so the promise
 * is already under way when the action is dispatched.
 */
export interface RequestAction<V> extends AppAction<Promise<V>> {
  payload: Promise<V>;
}

/** What the server answers to a join request. */
export interface JoinReply {
  respond?: string;
  status?: string;
  [field: string]: unknown;
}

export interface AddGroupMemberBody {
  groupId: string;
  selectedUser: string[];
  task: 'inviteMember';
}

/** A group id that goes into a path must be a 24-digit hexadecimal id. */
async function checkedGroupId(groupId: GroupId): Promise<string> {
  if (!isObjectId(groupId)) throw new Error(`Invalid group id: ${String(groupId)}`);
  return groupId;
}

/**
 * Turns a thrown value into an `Error`: an `Error` passes through, a text becomes the message, and
 * the rest is written as JSON. `JSON.stringify` gives undefined for undefined itself, where
 * `String` supplies the message 'undefined'.
 */
function errorOf(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === 'string') return new Error(value);
  return new Error(JSON.stringify(value) ?? String(value));
}

/**
 * Throws the reply's error value as it is, so `{ error: 'GROUP_NOT_FOUND' }` rejects with that
 * text. Null and undefined count as no error, but an empty text, 0 or false would still be thrown.
 */
function failIfError(reply: unknown): void {
  const error = (reply as { error?: unknown } | null | undefined)?.error;
  if (error !== undefined && error !== null) throw error;
}

/**
 * Takes the path as a promise so that a refused id or slug rejects the payload before `get` is
 * called. `idOf` runs after the error check, so it sees only replies without an error.
 */
async function loadGroup(path: Promise<string>, idOf: (group: Group) => unknown) {
  const reply = (await get(await path)) as Group;
  failIfError(reply);
  return { id: idOf(reply), group: reply };
}

/**
 * Completes with the id it was given, not the one in the reply. The default 0 is no object id, so
 * it rejects without a request.
 */
export function fetchGroupAction(groupId: GroupId = 0): RequestAction<{ id: unknown; group: Group }> {
  const path = checkedGroupId(groupId).then((id) => apiPath`/group/find/${id}`);
  return { type: FETCH_GROUP, payload: loadGroup(path, () => groupId) };
}

/**
 * The caller knows only the slug, so the id in the result is taken from the fetched group.
 */
export function fetchGroupActionBySlug(slug: string): RequestAction<{ id: unknown; group: Group }> {
  return {
    type: FETCH_GROUP,
    // A slug the path refuses (".." from a link) fails the action rather than its creator.
    payload: loadGroup(
      Promise.resolve().then(() => apiPath`/group/findBySlug/${slug}`),
      (group) => group?.id,
    ),
  };
}

/**
 * The id travels in the body, so the check for path ids does not apply. The result pairs it with
 * the server's answer, which tells the followers which group was meant.
 */
export function joinGroupAction(groupId: GroupId = 0): RequestAction<{ id: GroupId; res: JoinReply }> {
  const request = async () => {
    try {
      return { id: groupId, res: (await post('/group/requestJoin', { groupId })) as JoinReply };
    } catch (error) {
      // Callers of a join can rely on an `Error` with a message: a refusal 'NOT_ALLOWED' becomes
      // `new Error('NOT_ALLOWED')`.
      throw errorOf(error);
    }
  };
  return { type: JOIN_GROUP, payload: request() };
}

/**
 * The reply is dropped and the id returned, since followers need only know which group was left. A
 * failed post rejects with the client's own error value.
 */
export function leaveGroupAction(groupId: GroupId = 0): RequestAction<{ id: GroupId }> {
  const request = async () => {
    await post('/group/leaveGroup', { id: groupId });
    return { id: groupId };
  };
  return { type: LEAVE_GROUP, payload: request() };
}

export function addGroupMember(body: AddGroupMemberBody): RequestAction<{ group: Group }> {
  const request = async () => ({ group: (await post('/group/config', body)) as Group });
  return { type: ADD_GROUP_MEMBER, payload: request() };
}

export function fetchSubGroups(groupId: GroupId): RequestAction<{ subGroups: Group[] }> {
  const request = async () => {
    // Checked inside the async function, so a bad id rejects the payload instead of throwing at
    // the caller, and `get` is not reached.
    const id = await checkedGroupId(groupId);
    return { subGroups: (await get(apiPath`/group/availableFor/subgroups?additionalId=${id}`)) as Group[] };
  };
  return { type: FETCH_SUB_GROUPS, payload: request() };
}

/**
 * Shared by adding and removing, which differ only in action type and path. The `type` parameter
 * names the action; the 'GROUP' in the body tells the server what kind of thing `typeId` refers
 * to.
 */
function bookmark(type: string, path: string, groupId: GroupId): RequestAction<{ id: GroupId }> {
  const request = async () => {
    await post(path, { type: 'GROUP', typeId: groupId });
    return { id: groupId };
  };
  return { type, payload: request() };
}

export const addBookmarkAction = (groupId: GroupId = 0) =>
  bookmark(ADD_BOOKMARK_GROUP, '/favourite/create', groupId);

export const removeBookmarkAction = (groupId: GroupId = 0) =>
  bookmark(REMOVE_BOOKMARK_GROUP, '/favourite/remove', groupId);

export function resetGroupsSearch(): AppAction {
  return { type: RESET_GROUPS };
}

export const groupActions = {
  fetchGroupAction,
  fetchGroupActionBySlug,
  joinGroupAction,
  leaveGroupAction,
  addGroupMember,
  fetchSubGroups,
  addBookmarkAction,
  removeBookmarkAction,
  resetGroupsSearch,
};
