// Generic inputs: the text field, the option button and the date and time field.
export { ChoiceButton, type ChoiceButtonProps } from './ChoiceButton';
export {
  DateTimeField,
  fieldPlaceholder,
  formatFieldDate,
  pickerLocale,
  type DateTimeFieldMode,
  type DateTimeFieldProps,
} from './DateTimeField';
export { glyphOfCode } from './glyphCode';
export {
  TextField,
  fieldColour,
  labelShift,
  type InputType,
  type TextFieldButton,
  type TextFieldIcon,
  type TextFieldProps,
} from './TextField';
