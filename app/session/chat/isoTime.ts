/** A time as ISO 8601 UTC text (YYYY-MM-DDTHH:mm:ss.sssZ); the current time when it is absent or unreadable. */
export function isoTime(value?: unknown, now: () => number = Date.now): string {
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Date) {
    const time = new Date(value);
    if (!Number.isNaN(time.getTime())) return time.toISOString();
  }
  return new Date(now()).toISOString();
}
