// Forms inside content: the model, the answer rules, the requests, the form card and the inline form.
export * from './types';
export {
  isFormFieldAnswered,
  isFormFieldAutoSubmit,
  isOptionsFormField,
  parseFormFieldAnswer,
} from './formAnswers';
export { getNextField, getNextFormFieldId, sectionsById, type SectionsById } from './nextField';
export { FormApi } from './formApi';
export { programmeFieldsOf } from './programmeFields';
export { PostForm, isHandedIn, type PostFormProps } from './PostForm';
export { InlineForm, type InlineFormProps } from './InlineForm';
export { FormFieldView, type FormFieldViewProps } from './FormFieldView';
export { InlineFormTextInput, type InlineFormTextInputProps } from './InlineFormTextInput';
export { CheckboxGroup, RadioGroup, type OptionGroupProps } from './OptionGroup';
export { AttachmentField, type AttachmentFieldProps } from './AttachmentField';
export { QuestionBadge, badgeColour, type QuestionBadgeProps } from './QuestionBadge';
export { FormConfirmation } from './FormConfirmation';
