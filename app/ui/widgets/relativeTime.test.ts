/*
 * Compares formatted times with a clock frozen at noon on 15 June 2026, since the formatter reads
 * the current time itself. The cases cover each age range, input without a usable date, and a
 * second language.
 */
import { setLanguage } from '../../localisation';
import { formatRelativeTime } from './relativeTime';

// Local times, so the table holds in every time zone.
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setLanguage('en_US');
});
// The language is shared by the whole module, so it is put back lest the Dutch test leak into
// others.
afterEach(() => {
  jest.useRealTimers();
  setLanguage('en_US');
});

describe('formatRelativeTime', () => {
  // 90 seconds is 1.5 minutes and rounds up to 2. Exactly one day is not more than a day, so it
  // stays relative; a future time has a negative age and falls through to the last return.
  test.each<[string, Date | string, string]>([
    ['30 seconds ago', ago(30 * SECOND), 'a few seconds ago'],
    ['90 seconds ago', ago(90 * SECOND), '2 minutes ago'],
    ['10 minutes ago', ago(10 * MINUTE), '10 minutes ago'],
    ['5 hours ago', ago(5 * HOUR), '5 hours ago'],
    // 1 h 29 min 15 s ago: counted from the start of its minute it is one and a half hours.
    ['a time within an hour and a half, cut to its minute', new Date(2026, 5, 15, 10, 30, 45), '2 hours ago'],
    ['exactly a day ago', ago(DAY), 'a day ago'],
    ['two days ago this year', new Date(2026, 5, 13, 9, 5), '13 Jun - 09:05'],
    ['an earlier year', new Date(2025, 11, 31, 23, 59), '31 Dec 2025 - 23:59'],
    ['slightly in the future', new Date(NOW.getTime() + 20 * SECOND), 'in a few seconds'],
    ['a date text as the server sends it', ago(10 * MINUTE).toISOString(), '10 minutes ago'],
  ])('%s', (_case, date, expected) => {
    expect(formatRelativeTime(date)).toBe(expected);
  });

  // The first three stop at the early check; the last gets as far as parsing and fails the
  // validity test.
  test.each([undefined, null, '', 'not a date'])('%p gives no text', (date) => {
    expect(formatRelativeTime(date)).toBe('');
  });

  test('the words and month names follow the interface language', () => {
    setLanguage('nl_NL');
    expect(formatRelativeTime(ago(10 * MINUTE))).toBe('10 minuten geleden');
    expect(formatRelativeTime(new Date(2026, 2, 2, 8, 0))).toBe('2 mrt - 08:00');
  });
});
