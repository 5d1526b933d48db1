// What the respondent's inputs make of what the member does.

const DIGIT_LESS = /[^0-9]/g;

/** A number answer keeps the digits 0 to 9 alone. */
export const digitsOnly = (text: string) => text.replace(DIGIT_LESS, '');

/** A checkbox answer after a tap on `label`: taken out when it is there, else added at the end; no label twice. */
export function toggledLabels(answer: unknown, label: string): string[] {
  const chosen = [
    ...new Set(Array.isArray(answer) ? answer.filter((entry) => typeof entry === 'string') : []),
  ];
  return chosen.includes(label) ? chosen.filter((entry) => entry !== label) : [...chosen, label];
}

/** The chosen labels of an options answer. */
export const chosenLabels = (answer: unknown): readonly unknown[] => (Array.isArray(answer) ? answer : []);

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A confirmed day as the answer text, in local time: "Tue Mar 05 2024". */
export function dayAnswerText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${year}`;
}

const DAY_TEXT =
  /^(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (\d{4})$/;

/** A date answer read as a point in time: a day text at local midnight, other texts as dates; else undefined. */
export function answerDate(answer: unknown): Date | undefined {
  if (answer instanceof Date) return Number.isFinite(answer.getTime()) ? answer : undefined;
  if (typeof answer !== 'string' || answer === '') return undefined;
  const day = DAY_TEXT.exec(answer);
  if (day) {
    const date = new Date(Number(day[3]), MONTHS.indexOf(day[1] as (typeof MONTHS)[number]), Number(day[2]));
    return Number.isFinite(date.getTime()) ? date : undefined;
  }
  const time = Date.parse(answer);
  return Number.isFinite(time) ? new Date(time) : undefined;
}
