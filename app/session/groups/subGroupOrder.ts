import type { Group } from './types';

type Stamp = Group['createdAt'];

/** Ascending; groups without a creation time after all others. */
function compareStamps(a: Stamp, b: Stamp): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return 1;
  if (b === undefined || b === null) return -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Newest first: a stable sort by `createdAt` ascending, reversed, so of two groups created at
 * the same time the later in the list comes first.
 */
export function newestFirst(groups: readonly Group[]): Group[] {
  return groups
    .map((group, index) => ({ group, index }))
    .sort((a, b) => compareStamps(a.group?.createdAt, b.group?.createdAt) || a.index - b.index)
    .map(({ group }) => group)
    .reverse();
}
