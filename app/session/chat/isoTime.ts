let lastTime = NaN;
let lastText = '';

/** The current time as ISO 8601 UTC text; a burst of messages within one millisecond shares one text. */
function currentIsoTime(now: () => number): string {
  const time = now();
  if (time !== lastTime) {
    lastTime = time;
    lastText = new Date(time).toISOString();
  }
  return lastText;
}

/** A time as ISO 8601 UTC text (YYYY-MM-DDTHH:mm:ss.sssZ); the current time when it is absent or unreadable. */
export function isoTime(value?: unknown, now: () => number = Date.now): string {
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Date) {
    const time = new Date(value);
    if (!Number.isNaN(time.getTime())) return time.toISOString();
  }
  return currentIsoTime(now);
}
