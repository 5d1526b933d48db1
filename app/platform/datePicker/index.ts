import { createLayer } from '../layer';
import { platformDatePicker } from './binding';
import type { DatePickerBinding } from './types';

export type { DatePickerBinding, DatePickerMode, DatePickerRequest } from './types';

const layer = createLayer<DatePickerBinding>(platformDatePicker);

export function installDatePickerBinding(binding: DatePickerBinding): void {
  layer.use(binding);
}

/**
 * The modal date and time picker. On phones and the web it is drawn by `DatePickerHost`
 * (./DatePickerHost), which the root component mounts once.
 */
export const DatePicker: DatePickerBinding = {
  pick: (request) => layer.current.pick(request),
};
