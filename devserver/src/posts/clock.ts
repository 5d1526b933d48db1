let last = 0;

/** Now as an ISO time, strictly later than the last one given: timeline cursors never tie. */
export function laterStamp(): string {
  last = Math.max(Date.now(), last + 1);
  return new Date(last).toISOString();
}
