/**
 * The device's current offset from UTC in whole minutes, UTC minus local time: -60 one
 * hour east of UTC, 300 five hours west. Taken anew for every request.
 */
export function timezoneOffsetMinutes(now: Date = new Date()): number {
  return Math.round(now.getTimezoneOffset()) || 0;
}
