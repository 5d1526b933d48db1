/*
 * Pins the pure conversions behind the answer inputs with tables of cases: typed digits, checkbox
 * taps, and dates written as text and read back.
 */
import { answerDate, dayAnswerText, digitsOnly, toggledLabels } from './answerValues';

// Characters are dropped one by one and the number is not parsed: 1e3 keeps 13, and a digit from
// another script is dropped too.
test.each([
  ['1a2', '12'],
  ['', ''],
  ['-3.5', '35'],
  [' 7 ', '7'],
  ['٣4', '4'],
  ['1e3', '13'],
])('a number answer typed as %p keeps %p', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});

// Duplicates are removed before the tap is applied, so A, A, B with C tapped gives A, B, C.
test.each([
  ['nothing chosen yet', undefined, 'A', ['A']],
  ['a chosen label is taken out', ['A', 'B'], 'A', ['B']],
  ['a new label goes at the end, in the order of ticking', ['B'], 'A', ['B', 'A']],
  ['a label that stood twice is taken out whole', ['A', 'A', 'B'], 'A', ['B']],
  ['entries that stood twice are left once', ['A', 'A', 'B'], 'C', ['A', 'B', 'C']],
])('a checkbox tap: %s', (_case, answer, label, after) => {
  expect(toggledLabels(answer, label)).toEqual(after);
});

// Months count from 0 in the Date constructor, so 2 is March. The 23:59 case would show another
// day in some time zones if UTC were used.
test.each([
  ['a day', new Date(2024, 2, 5, 14, 30), 'Tue Mar 05 2024'],
  ['late in the evening, local time', new Date(2024, 11, 31, 23, 59), 'Tue Dec 31 2024'],
  ['a short year, four digits', new Date(999, 0, 1), 'Tue Jan 01 0999'],
])('a confirmed date as the answer text: %s', (_case, date, textOf) => {
  expect(dayAnswerText(date)).toBe(textOf);
});

// A day text is read in local time, while the saved instant keeps its exact moment. Empty or
// unreadable text gives undefined, not an invalid Date.
test.each([
  ['the answer text: local midnight of that day', 'Tue Mar 05 2024', new Date(2024, 2, 5)],
  ['a saved instant', '2024-03-04T23:00:00.000Z', new Date('2024-03-04T23:00:00.000Z')],
  ['a point in time', new Date(2024, 0, 2), new Date(2024, 0, 2)],
  ['no answer', undefined, undefined],
  ['an empty text', '', undefined],
  ['no date', 'next Tuesday', undefined],
])('a date answer read as a date: %s', (_case, answer, date) => {
  expect(answerDate(answer)).toEqual(date);
});
