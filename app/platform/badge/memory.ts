import type { BadgeBinding } from './types';

/** A badge in memory: records every count it is given. */
export interface MemoryBadge extends BadgeBinding {
  /** The count shown now; undefined before the first. */
  readonly count: number | undefined;
  /** Every count given, oldest first. */
  readonly counts: number[];
}

export function createMemoryBadge(): MemoryBadge {
  const counts: number[] = [];
  return {
    counts,
    get count() {
      return counts[counts.length - 1];
    },
    async setCount(count) {
      counts.push(count);
    },
  };
}
