import { createOverlayQueue } from '../overlayQueue';
import type { ActionSheetBinding, ActionSheetCallback, ActionSheetRequest } from './types';

/** A sheet waiting for, or shown by, the in-app sheet host. */
export interface SheetRequest {
  request: ActionSheetRequest;
  onSelect: ActionSheetCallback;
}

/** The sheets that the in-app sheet (`ActionSheetHost`) shows, one at a time. */
export const sheetQueue = createOverlayQueue<SheetRequest>();

/**
 * Sheets drawn inside the app by `ActionSheetHost` (Android, the web). They list the entries
 * alone: a tap beside the sheet or the back action closes it.
 */
export const inAppActionSheet: ActionSheetBinding = {
  addsCancelEntry: false,
  show(request, onSelect) {
    if (!sheetQueue.hasHost() && typeof __DEV__ !== 'undefined' && __DEV__) {
      console.warn('An action sheet is waiting for ActionSheetHost, which is not mounted');
    }
    sheetQueue.push({ request, onSelect });
  },
};

/** Closes the sheet, then hands over the member's choice (undefined: closed without one). */
export function answerSheet(sheet: SheetRequest, index: number | undefined): void {
  sheetQueue.done(sheet);
  sheet.onSelect(index);
}
