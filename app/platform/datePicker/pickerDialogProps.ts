import type { DatePickerRequest } from './types';

export interface PickerDialogProps {
  request: DatePickerRequest;
  /** The chosen point in time, or undefined for a cancel. */
  onAnswer(value: Date | undefined): void;
}
