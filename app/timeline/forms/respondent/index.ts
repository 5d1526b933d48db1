// The one-question-per-page form interface.
export { FormRespondent, SCREEN_AUTO_SUBMIT_MS } from './FormRespondent';
export {
  DEFAULT_AUTO_SUBMIT_TIMEOUT,
  useFormRespondent,
  type FormRespondentModel,
  type FormRespondentOptions,
} from './useFormRespondent';
export {
  ChoiceAnswer,
  DateAnswer,
  IntroductionAnswer,
  NumberAnswer,
  TextAnswer,
  type AnswerInputProps,
} from './answers';
