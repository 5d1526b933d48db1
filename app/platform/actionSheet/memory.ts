import type { ActionSheetBinding, ActionSheetCallback, ActionSheetRequest } from './types';

export type SheetPlatform = 'ios' | 'android' | 'web';

/** Action sheets in memory: records every sheet and lets a test choose in the open ones. */
export interface MemoryActionSheet extends ActionSheetBinding {
  /** The platform whose sheet it stands for (writable; "ios" adds the cancel entry). */
  platform: SheetPlatform;
  /** Every sheet shown, oldest first, with its entries as the platform lists them. */
  readonly shown: ActionSheetRequest[];
  /** The sheets not answered yet, oldest first. */
  readonly open: ActionSheetRequest[];
  /** Chooses an entry of the oldest open sheet, by its text or its position. */
  choose(entry: string | number): void;
  /** Closes the oldest open sheet without a choice. */
  dismiss(): void;
}

export function createMemoryActionSheet(platform: SheetPlatform = 'android'): MemoryActionSheet {
  const shown: ActionSheetRequest[] = [];
  const open: ActionSheetRequest[] = [];
  const callbacks = new Map<ActionSheetRequest, ActionSheetCallback>();
  const answer = (index: number | undefined) => {
    const request = open.shift();
    if (!request) throw new Error('No action sheet is open');
    const onSelect = callbacks.get(request);
    callbacks.delete(request);
    onSelect?.(index);
  };
  const sheet: MemoryActionSheet = {
    platform,
    get addsCancelEntry() {
      return sheet.platform === 'ios';
    },
    shown,
    open,
    show(request, onSelect) {
      const recorded = { ...request, options: [...request.options] };
      shown.push(recorded);
      open.push(recorded);
      callbacks.set(recorded, onSelect);
    },
    choose(entry) {
      const request = open[0];
      if (!request) throw new Error('No action sheet is open');
      const index = typeof entry === 'number' ? entry : request.options.indexOf(entry);
      if (index < 0 || index >= request.options.length) {
        throw new Error(`The open action sheet has no entry ${String(entry)}`);
      }
      answer(index);
    },
    dismiss() {
      answer(undefined);
    },
  };
  return sheet;
}
