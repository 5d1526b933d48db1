import type { RootState } from '../store';
import type { Group, GroupsMapState } from './types';

/** An opened group by id. */
export function groupOf(state: GroupsMapState | null | undefined, id: unknown): Group | undefined {
  if (!state?.groups || (typeof id !== 'string' && typeof id !== 'number')) return undefined;
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(state.groups, key) ? state.groups[key] : undefined;
}

/** The sub-groups of the group asked for last, newest first; none when nothing is held. */
export function subGroupsInOrder(state: GroupsMapState | null | undefined): Group[] {
  const held = state?.subGroups;
  if (!held || typeof held !== 'object') return [];
  const order = Array.isArray(state.subGroupOrder) ? state.subGroupOrder : Object.keys(held);
  return order.flatMap((key) => {
    const group = Object.prototype.hasOwnProperty.call(held, key) ? held[key] : undefined;
    return group ? [group] : [];
  });
}

/** Every group opened, and the sub-groups of the group asked for last. */
export const selectGroupsMap = (state: RootState) => state.groupsMapReducer;

/** The last join or leave. */
export const selectJoinGroup = (state: RootState) => state.joinGroupReducer;
