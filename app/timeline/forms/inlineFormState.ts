import type { FormAnswer, FormField, FormFieldError } from './types';

// The inline form's bookkeeping, as plain functions: the answers in the order in which the
// questions were first answered, the shown questions, and the field errors of a refused hand-in.

/** Answers by field id; a Map keeps the order in which the fields were first answered. */
export type AnswerBook = ReadonlyMap<string, unknown>;

export const EMPTY_ANSWERS: AnswerBook = new Map();

export function withAnswer(book: AnswerBook, fieldId: string, value: unknown): AnswerBook {
  return new Map(book).set(fieldId, value);
}

/** Every answer given, also of questions no longer on the member's path. */
export function handInAnswers(book: AnswerBook): FormAnswer[] {
  return Array.from(book, ([fieldId, answer]) => ({ fieldId, answer }));
}

/**
 * The shown questions cut after the one at `index`, with `next` appended when given; unchanged
 * when there is no question at `index`.
 */
export function cutAfter(shown: readonly FormField[], index: number, next?: FormField): FormField[] {
  if (index < 0 || index >= shown.length) return [...shown];
  return next ? [...shown.slice(0, index + 1), next] : shown.slice(0, index + 1);
}

/** Where a question stands among the shown ones: its last showing. */
export function shownIndexOf(shown: readonly FormField[], fieldId: string | undefined): number {
  for (let index = shown.length - 1; index >= 0; index -= 1) {
    if (shown[index]?._id === fieldId) return index;
  }
  return -1;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The field errors of a refused hand-in: `extraData` of the failure, or of its `error`. */
export function refusalFieldErrors(failure: unknown): FormFieldError[] {
  if (!isRecord(failure)) return [];
  const inner = isRecord(failure.error) ? failure.error : undefined;
  const extraData = Array.isArray(failure.extraData) ? failure.extraData : inner?.extraData;
  return Array.isArray(extraData) ? extraData.filter(isRecord) : [];
}

/** The field errors by field id: each under each of its `questionIds`, else its `questionId`. */
export function errorsByField(fieldErrors: readonly FormFieldError[]): Record<string, FormFieldError> {
  const filed: Record<string, FormFieldError> = {};
  for (const fieldError of fieldErrors) {
    const ids = Array.isArray(fieldError.questionIds) ? fieldError.questionIds : [fieldError.questionId];
    for (const id of ids) if (typeof id === 'string') filed[id] = fieldError;
  }
  return filed;
}
