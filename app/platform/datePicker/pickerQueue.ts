import { createOverlayQueue } from '../overlayQueue';
import type { DatePickerBinding, DatePickerRequest } from './types';

/** A picker waiting for, or shown by, `DatePickerHost`. */
export interface OpenPicker {
  request: DatePickerRequest;
  answer(value: Date | undefined): void;
}

/** The pickers that `DatePickerHost` shows, one at a time. */
export const pickerQueue = createOverlayQueue<OpenPicker>();

/**
 * Pickers drawn by `DatePickerHost`, which the root component mounts once: on phones it
 * draws the system's picker in a modal, on the web a dialog of the app.
 */
export const hostedDatePicker: DatePickerBinding = {
  pick(request) {
    if (!pickerQueue.hasHost() && typeof __DEV__ !== 'undefined' && __DEV__) {
      console.warn('A date picker is waiting for DatePickerHost, which is not mounted');
    }
    return new Promise((resolve) => {
      const open: OpenPicker = {
        request,
        answer(value) {
          pickerQueue.done(open);
          resolve(value);
        },
      };
      pickerQueue.push(open);
    });
  },
};
