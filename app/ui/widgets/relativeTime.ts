import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

// Month names and relative wording follow the date locale, which the interface language sets.
dayjs.extend(relativeTime);

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The time text of posts, comments, conversations and notifications: relative to now within
 * a day, else the date and time (with the year when it is not the current one). A missing or
 * unreadable date gives the empty text.
 */
export function formatRelativeTime(date: string | number | Date | null | undefined): string {
  if (date === null || date === undefined || date === '') return '';
  const when = dayjs(date);
  if (!when.isValid()) return '';
  const now = dayjs();
  const age = now.valueOf() - when.valueOf();
  if (age > DAY) return when.format(when.year() === now.year() ? 'D MMM - HH:mm' : 'D MMM YYYY - HH:mm');
  if (age > HOUR) return when.startOf('minute').fromNow();
  if (age > MINUTE) return when.startOf('second').fromNow();
  return when.fromNow();
}
