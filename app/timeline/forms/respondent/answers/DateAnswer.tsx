/*
 * Converts between the stored answer and the Date that the day field works with: answerDate reads
 * the value, and dayAnswerText writes the confirmed day as text.
 */
import { translate } from '../../../../localisation';
import { DateTimeField } from '../../../../ui/inputs';
import { answerDate, dayAnswerText } from './answerValues';
import type { AnswerInputProps } from './answerTypes';
import { useKeyboardAway } from './useKeyboardAway';

/** A date question: a day field, clearable when the question may stay unanswered. */
export function DateAnswer({ field, value, onChange, isFocused }: AnswerInputProps) {
  useKeyboardAway(isFocused);
  // An unreadable or missing answer becomes null, which leaves the field without a date. Clearing
  // reports undefined, so the question counts as unanswered again.
  return (
    <DateTimeField
      mode="date"
      date={answerDate(value) ?? null}
      isClearable={!field.mandatory}
      title={translate('PICK_A_DATE')}
      accessibilityLabel={field.label ?? translate('PICK_A_DATE')}
      onConfirm={(date) => onChange(date ? dayAnswerText(date) : undefined)}
      testID={`respondent-date-${field._id}`}
    />
  );
}
