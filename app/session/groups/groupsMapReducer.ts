/*
 * Keeps the opened groups and one list of sub-groups, and turns the results of group requests into
 * new states. The reducer at the bottom picks a helper by action type; the helpers check the
 * untyped payload before using it and fall back to what is held when it has the wrong shape. Join
 * and leave share one path that edits a group already held, whereas a fetch or an invitation
 * stores a whole record. State is never modified in place, and an action that changes nothing
 * returns the same object.
 */
import { ADD_GROUP_MEMBER, FETCH_GROUP, FETCH_SUB_GROUPS, JOIN_GROUP, LEAVE_GROUP } from './groupActionTypes';
import { fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { newestFirst } from './subGroupOrder';
import type { Group, GroupsMapState, MembershipStatus } from './types';
import { isRecord } from '../helpers/objectHelpers';

/**
 * This text is looked for in the reply's `respond` field and the next one in `status`; swapping
 * the fields would make neither match.
 */
export const JOIN_GRANTED = 'access granted';
export const JOIN_WAITS = 'wait for approval';

export const initialGroupsMapState: GroupsMapState = {
  fetching: false,
  fetched: false,
  err: null,
  groups: {},
  subGroups: {},
  subGroupOrder: [],
};

/**
 * Checks own keys only, so an id such as "constructor" is not found through the prototype.
 */
const hasKey = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Text and numeric ids share one key, so 7 and "7" reach the same entry. Anything else gives
 * undefined, which callers treat as having no group to store or change.
 */
const keyOf = (id: unknown): string | undefined =>
  typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;

function withGroup(state: GroupsMapState, key: string, group: Group): GroupsMapState {
  // Copies both levels and leaves the other groups as the same objects, so only the changed entry
  // looks new.
  return { ...state, groups: { ...state.groups, [key]: group } };
}

function withoutGroup(state: GroupsMapState, key: string): GroupsMapState {
  if (!hasKey(state.groups, key)) return state;
  const { [key]: _dropped, ...groups } = state.groups;
  return { ...state, groups };
}

/**
 * Changes the stored group's membership. A group that is not held (or holds no `id`) leaves
 * no entry; one without `membershipStatus`, or a change of null, stays as it is.
 */
function changeMembership(
  state: GroupsMapState,
  id: unknown,
  change: (status: MembershipStatus) => MembershipStatus | null,
): GroupsMapState {
  const key = keyOf(id);
  if (key === undefined) return state;
  const group = hasKey(state.groups, key) ? state.groups[key] : undefined;
  // Runs before the membership check, so an entry without an `id` is dropped whatever else it
  // holds. For a key that is absent, `withoutGroup` returns the state unchanged.
  if (!isRecord(group) || group.id === undefined || group.id === null) return withoutGroup(state, key);
  if (!isRecord(group.membershipStatus)) return state;
  const status = change(group.membershipStatus);
  return status ? withGroup(state, key, { ...group, membershipStatus: status }) : state;
}

function joined(state: GroupsMapState, payload: unknown): GroupsMapState {
  if (!isRecord(payload)) return state;
  // A reply that is no record becomes an empty one. It then matches neither text, but the entry
  // lookup still runs, including the removal of an entry without an `id`.
  const reply = isRecord(payload.res) ? payload.res : {};
  return changeMembership(state, payload.id, (status) => {
    // Sets one flag and keeps the rest of the status, so a grant does not clear `isPending`.
    if (reply.respond === JOIN_GRANTED) return { ...status, isMember: true };
    if (reply.status === JOIN_WAITS) return { ...status, isPending: true };
    return null;
  });
}

function left(state: GroupsMapState, payload: unknown): GroupsMapState {
  if (!isRecord(payload)) return state;
  return changeMembership(state, payload.id, (status) => ({ ...status, isMember: false }));
}

function fetchedGroup(state: GroupsMapState, payload: unknown): GroupsMapState {
  // The request counts as finished even when no usable group came with it; only the storing is
  // skipped.
  const done = { ...state, fetching: false, fetched: true };
  if (!isRecord(payload) || !isRecord(payload.group)) return done;
  // The key is the payload's own `id`, not the one inside the group record.
  const key = keyOf(payload.id);
  return key === undefined ? done : withGroup(done, key, payload.group as Group);
}

function memberAdded(state: GroupsMapState, payload: unknown): GroupsMapState {
  // An empty reply carries no group: nothing is stored.
  const group = isRecord(payload) ? payload.group : undefined;
  const key = isRecord(group) ? keyOf(group.id) : undefined;
  return key === undefined ? state : withGroup(state, key, group as Group);
}

function subGroupsFetched(state: GroupsMapState, payload: unknown): GroupsMapState {
  const list = isRecord(payload) ? payload.subGroups : undefined;
  if (!Array.isArray(list)) return state;
  const subGroups: Record<string, Group> = {};
  const subGroupOrder: string[] = [];
  for (const group of newestFirst(list.filter(isRecord) as Group[])) {
    const key = keyOf(group.id);
    if (key === undefined) continue;
    // An id that occurs twice is listed once, at the place of its newest entry, so readers do not
    // get the group twice.
    if (!hasKey(subGroups, key)) subGroupOrder.push(key);
    subGroups[key] = group;
  }
  // Both fields are replaced together, since the order must name keys of this very record.
  return { ...state, subGroups, subGroupOrder };
}

/** The opened groups, and the sub-groups of the group asked for last. */
export function groupsMapReducer(
  state: GroupsMapState = initialGroupsMapState,
  action: AppAction,
): GroupsMapState {
  switch (action.type) {
    case pending(FETCH_GROUP):
      return { ...state, fetching: true, err: null };
    case rejected(FETCH_GROUP):
      return { ...state, fetching: false, err: action.payload };
    case fulfilled(FETCH_GROUP):
      return fetchedGroup(state, action.payload);
    case fulfilled(JOIN_GROUP):
      return joined(state, action.payload);
    case fulfilled(LEAVE_GROUP):
      return left(state, action.payload);
    case fulfilled(ADD_GROUP_MEMBER):
      return memberAdded(state, action.payload);
    case fulfilled(FETCH_SUB_GROUPS):
      return subGroupsFetched(state, action.payload);
    default:
      return state;
  }
}
