import type { DatePickerBinding, DatePickerRequest } from './types';

/** A planned answer: a point in time, or "cancel". */
export type PlannedAnswer = Date | 'cancel';

/** The picker in memory: records every opening; tests answer it now or plan the answers. */
export interface MemoryDatePicker extends DatePickerBinding {
  /** Every request, oldest first. */
  readonly requests: DatePickerRequest[];
  /** The requests still open, oldest first. */
  readonly open: DatePickerRequest[];
  /** The next openings are answered at once with these, in order. */
  plan(...answers: PlannedAnswer[]): void;
  /** Confirms the oldest open picker with this value. */
  confirm(value: Date): void;
  /** Cancels the oldest open picker. */
  cancel(): void;
}

export function createMemoryDatePicker(): MemoryDatePicker {
  const requests: DatePickerRequest[] = [];
  const open: DatePickerRequest[] = [];
  const planned: PlannedAnswer[] = [];
  const waiting = new Map<DatePickerRequest, (value: Date | undefined) => void>();
  const answerOldest = (value: Date | undefined) => {
    const request = open.shift();
    if (!request) throw new Error('No date picker is open');
    const resolve = waiting.get(request);
    waiting.delete(request);
    resolve?.(value);
  };
  return {
    requests,
    open,
    pick(request) {
      requests.push(request);
      const next = planned.shift();
      if (next !== undefined) return Promise.resolve(next === 'cancel' ? undefined : next);
      return new Promise((resolve) => {
        open.push(request);
        waiting.set(request, resolve);
      });
    },
    plan: (...answers) => {
      planned.push(...answers);
    },
    confirm: (value) => answerOldest(value),
    cancel: () => answerOldest(undefined),
  };
}
