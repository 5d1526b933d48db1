// Outside a device or a browser there is no picker to draw; the web's dialog stands in.
export { PickerDialog } from './PickerDialog.web';
export type { PickerDialogProps } from './pickerDialogProps';
