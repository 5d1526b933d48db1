import type { FormField } from '../../types';

/** What every answer input of the respondent takes. */
export interface AnswerInputProps {
  field: FormField;
  /** The question's answer, or undefined. */
  value: unknown;
  /** Reports a new answer. */
  onChange(value: unknown): void;
  /** The question is the current one. */
  isFocused: boolean;
}
