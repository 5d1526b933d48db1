import type { Group, GroupMap } from './types';

export const emptyGroupMap = (): GroupMap => ({ order: [], byId: {} });

/** The groups of a map in the order in which their ids first arrived. */
export function groupsInOrder(map: GroupMap | null | undefined): Group[] {
  if (!map) return [];
  return map.order.flatMap((id) => {
    const group = map.byId[id];
    return group ? [group] : [];
  });
}

/**
 * The groups keyed by id: a repeated id keeps its first place and takes the later record.
 * The order is kept apart from the record, whose keys would reorder integer-like ids.
 */
export function toGroupMap(groups: readonly Group[]): GroupMap {
  const order: string[] = [];
  const byId: Record<string, Group> = {};
  for (const group of groups) {
    const id = String(group?.id);
    if (!Object.prototype.hasOwnProperty.call(byId, id)) order.push(id);
    byId[id] = group;
  }
  return { order, byId };
}

/** The map with one group's record changed; the same map when it holds no such group. */
export function updateGroup(
  map: GroupMap | null | undefined,
  id: unknown,
  change: Partial<Group>,
): GroupMap | null | undefined {
  if (!map || id === undefined || id === null) return map;
  const key = String(id);
  const group = Object.prototype.hasOwnProperty.call(map.byId, key) ? map.byId[key] : undefined;
  if (!group) return map;
  return { order: map.order, byId: { ...map.byId, [key]: { ...group, ...change } } };
}

/** How many groups a map holds: the offset of the next page. */
export const groupCount = (map: GroupMap | null | undefined): number => map?.order.length ?? 0;
