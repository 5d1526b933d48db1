import { Badge } from '../../platform/badge';

/** A count as the badge takes it: a missing or unusable count is 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** `_updateAppBadge`: the application badge shows the sum of the two counts. */
export function updateAppBadge(a: unknown, b: unknown): void {
  Badge.setCount(countOf(a) + countOf(b)).catch(() => undefined);
}
