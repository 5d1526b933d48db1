/*
 * Chooses the input component by the question's type and hands it the same props unchanged, so the
 * components share one props type. It also gathers the components and the answer helpers for
 * import from one place.
 */
import { FormFieldTypeEnum } from '../../types';
import { ChoiceAnswer } from './ChoiceAnswer';
import { DateAnswer } from './DateAnswer';
import { IntroductionAnswer } from './IntroductionAnswer';
import { NumberAnswer, TextAnswer } from './TextAnswer';
import type { AnswerInputProps } from './answerTypes';

export { ChoiceAnswer, DateAnswer, IntroductionAnswer, NumberAnswer, TextAnswer };
export type { AnswerInputProps };
export { answerDate, chosenLabels, dayAnswerText, digitsOnly, toggledLabels } from './answerValues';

/** The input of a question's type; scale, rating and attachment questions have none (their label alone shows). */
export function AnswerInput(props: AnswerInputProps) {
  switch (props.field.type) {
    case FormFieldTypeEnum.TEXT:
    // Shares the component with TEXT; the field travels along in the props, so `TextAnswer` can
    // still tell them apart.
    case FormFieldTypeEnum.TEXTAREA:
      return <TextAnswer {...props} />;
    case FormFieldTypeEnum.NUMBER:
      return <NumberAnswer {...props} />;
    case FormFieldTypeEnum.CHECKBOX:
    case FormFieldTypeEnum.RADIOBOX:
      return <ChoiceAnswer {...props} />;
    case FormFieldTypeEnum.INTRODUCTION:
      return <IntroductionAnswer {...props} />;
    case FormFieldTypeEnum.DATE:
      return <DateAnswer {...props} />;
    // An unknown type string lands here too and renders nothing instead of throwing.
    default:
      return null;
  }
}
