import { FormFieldTypeEnum, type FormField } from './types';

/** Where a question stands: the form's last question, the last one shown. */
export interface FieldInfo {
  isFinal: boolean;
  isLastIndex: boolean;
}

/**
 * Whether the inline form counts the question as answered: a list or a text that is not empty,
 * any other record (a date, an attachments record, even an empty one), and an introduction always.
 */
export function hasFieldAnswer(field: FormField, answer: unknown): boolean {
  if (field.type === FormFieldTypeEnum.INTRODUCTION) return true;
  if (Array.isArray(answer) || typeof answer === 'string') return answer.length > 0;
  return typeof answer === 'object' && answer !== null;
}

/** Radio buttons and scales hand the question in with the choice itself. */
export function submitsItself(field: FormField): boolean {
  return field.type === FormFieldTypeEnum.RADIOBOX || field.type === FormFieldTypeEnum.SCALE;
}

export type FieldButton = 'NOT_APPLICABLE' | 'SUBMIT' | 'OK';

/** The button under a shown question, if any. */
export function fieldButtonOf(field: FormField, answer: unknown, info: FieldInfo): FieldButton | undefined {
  if (!hasFieldAnswer(field, answer)) return field.mandatory ? undefined : 'NOT_APPLICABLE';
  if (submitsItself(field) || !info.isLastIndex) return undefined;
  return info.isFinal ? 'SUBMIT' : 'OK';
}
