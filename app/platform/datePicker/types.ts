/** What the picker asks for: a day, a time of day, or both. */
export type DatePickerMode = 'date' | 'time' | 'datetime';

/** One opening of the picker. */
export interface DatePickerRequest {
  mode: DatePickerMode;
  /** The starting value; now when absent. */
  value?: Date;
  /** Title, confirm and cancel texts, where the platform's picker shows them. */
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** The language of the picker's own texts and formats, such as "nl" or "en-US". */
  locale?: string;
  minimumDate?: Date;
  maximumDate?: Date;
}

/** The platform's modal date and time picker. */
export interface DatePickerBinding {
  /**
   * Opens the picker. Completes with the chosen point in time once the member confirms, or
   * with undefined when the member cancels or closes it.
   */
  pick(request: DatePickerRequest): Promise<Date | undefined>;
}
