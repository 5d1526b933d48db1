import type { DatePickerMode } from './types';

// The text of a browser's date, time and datetime-local inputs, in local time.

const pad = (value: number) => String(value).padStart(2, '0');

const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const timeText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The input type that asks for the mode's value. */
export function inputTypeOf(mode: DatePickerMode): 'date' | 'time' | 'datetime-local' {
  return mode === 'datetime' ? 'datetime-local' : mode;
}

/** The input's text for a point in time: "2024-05-17", "09:30" or "2024-05-17T09:30". */
export function toInputValue(mode: DatePickerMode, date: Date): string {
  if (mode === 'date') return dayText(date);
  if (mode === 'time') return timeText(date);
  return `${dayText(date)}T${timeText(date)}`;
}

const DAY = /^(\d{4,})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

function validDay(year: number, month: number, day: number): boolean {
  const probe = new Date(year, month - 1, day);
  return probe.getFullYear() === year && probe.getMonth() === month - 1 && probe.getDate() === day;
}

/**
 * The point in time an input's text names, or undefined when it names none. What the mode
 * does not ask for comes from `base`: a picked day keeps the time of day of the starting value,
 * as the phones' pickers do, and a picked time its day.
 */
export function fromInputValue(mode: DatePickerMode, text: string, base: Date): Date | undefined {
  const [dayPart, timePart] =
    mode === 'datetime' ? text.split('T') : mode === 'date' ? [text] : [undefined, text];
  const result = new Date(base.getTime());
  if (mode !== 'time') {
    const day = DAY.exec(dayPart ?? '');
    if (!day) return undefined;
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    if (!validDay(year, month, date)) return undefined;
    result.setFullYear(year, month - 1, date);
  }
  if (mode !== 'date') {
    const time = TIME.exec(timePart ?? '');
    if (!time) return undefined;
    const [hours, minutes, seconds] = [Number(time[1]), Number(time[2]), Number(time[3] ?? 0)];
    if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
    result.setHours(hours, minutes, seconds, 0);
  }
  return result;
}
