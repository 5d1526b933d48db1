// Browsers get a dialog of the app with a date or time input, shown by DatePickerHost.
export { hostedDatePicker as platformDatePicker } from './pickerQueue';
