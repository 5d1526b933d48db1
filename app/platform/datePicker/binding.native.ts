// The system's picker, shown by DatePickerHost in a modal.
export { hostedDatePicker as platformDatePicker } from './pickerQueue';
