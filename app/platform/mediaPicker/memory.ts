import {
  PickerError,
  PickerErrorCode,
  type MediaPickerBinding,
  type PickOptions,
  type PickedMedia,
} from './types';

type Answer = PickedMedia | PickerError;

/** A picker in memory: each pick takes the next queued answer; an empty queue is a cancel. */
export interface MemoryMediaPicker extends MediaPickerBinding {
  /** Queues the answer of a later pick: a file, or a failure. */
  queue(answer: Answer): void;
  /** Every pick asked for, oldest first. */
  readonly picks: { source: 'camera' | 'library'; options: PickOptions | undefined }[];
  /** How many times the temporary files were cleaned. */
  readonly cleaned: number;
}

export function createMemoryMediaPicker(): MemoryMediaPicker {
  const answers: Answer[] = [];
  let cleaned = 0;
  const picks: MemoryMediaPicker['picks'] = [];
  const answer = async (source: 'camera' | 'library', options: PickOptions | undefined) => {
    picks.push({ source, options });
    const next =
      answers.shift() ?? new PickerError(PickerErrorCode.cancelled, 'User cancelled image selection');
    if (next instanceof PickerError) throw next;
    return next;
  };
  return {
    picks,
    get cleaned() {
      return cleaned;
    },
    queue: (next) => {
      answers.push(next);
    },
    openCamera: (options) => answer('camera', options),
    openLibrary: (options) => answer('library', options),
    async clean() {
      cleaned++;
    },
  };
}
