import { translate } from '../../localisation';
import { createLayer } from '../layer';
import { platformActionSheet } from './binding';
import type { ActionSheetBinding, ActionSheetCallback, ActionSheetRequest } from './types';

export type { ActionSheetBinding, ActionSheetCallback, ActionSheetRequest } from './types';

const layer = createLayer<ActionSheetBinding>(platformActionSheet);

export function installActionSheetBinding(binding: ActionSheetBinding): void {
  layer.use(binding);
}

/** A sheet of entries that each do something, as `showEntries` lists them. */
export interface EntrySheet {
  entries: readonly string[];
  title?: string;
  message?: string;
  destructiveIndex?: number;
  tintColor?: string;
}

/**
 * The options a sheet of entries shows on a platform: on iOS the entries and "CANCEL" after
 * them, elsewhere the entries alone; either way the last option is the cancel index.
 */
export function entrySheetOptions(
  entries: readonly string[],
  addsCancelEntry: boolean,
): { options: string[]; cancelButtonIndex: number } {
  const options = addsCancelEntry ? [...entries, translate('CANCEL')] : [...entries];
  return { options, cancelButtonIndex: options.length - 1 };
}

/**
 * The platform's action sheet. On iOS it is the system sheet; on Android and the web it is
 * drawn inside the app by `ActionSheetHost` (./ActionSheetHost), which the root component
 * mounts once.
 */
export const ActionSheet = {
  /** Whether this platform's sheet ends in a "CANCEL" entry of its own (iOS). */
  get addsCancelEntry(): boolean {
    return layer.current.addsCancelEntry;
  },

  /** Shows the options exactly as given. */
  show(request: ActionSheetRequest, onSelect: ActionSheetCallback): void {
    layer.current.show(request, onSelect);
  },

  /**
   * Shows a sheet of entries by the app's rule ("CANCEL" appended on iOS only, the last option
   * the cancel index). `onSelect` gets the position of the chosen entry; it is not called when
   * the sheet is cancelled or closed without a choice.
   */
  showEntries(sheet: EntrySheet, onSelect: (entryIndex: number) => void): void {
    const { options, cancelButtonIndex } = entrySheetOptions(sheet.entries, layer.current.addsCancelEntry);
    const request: ActionSheetRequest = {
      options,
      cancelButtonIndex,
      ...(sheet.destructiveIndex === undefined ? {} : { destructiveButtonIndex: sheet.destructiveIndex }),
      ...(sheet.title === undefined ? {} : { title: sheet.title }),
      ...(sheet.message === undefined ? {} : { message: sheet.message }),
      ...(sheet.tintColor === undefined ? {} : { tintColor: sheet.tintColor }),
    };
    layer.current.show(request, (index) => {
      if (index !== undefined && index >= 0 && index < sheet.entries.length) onSelect(index);
    });
  },
};
