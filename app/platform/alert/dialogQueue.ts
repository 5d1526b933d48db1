import { createOverlayQueue } from '../overlayQueue';
import type { AlertBinding, AlertButton, AlertOptions } from './types';

/** An alert waiting for, or shown by, the in-app dialog host. */
export interface DialogRequest {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options: AlertOptions;
}

/** The alerts that the in-app dialog (`AlertHost`) shows, one at a time. */
export const dialogQueue = createOverlayQueue<DialogRequest>();

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

/** Alerts drawn inside the app by `AlertHost`, for platforms without a dialog of their own. */
export const inAppDialogAlert: AlertBinding = {
  alert(title, message, buttons, options) {
    if (!dialogQueue.hasHost() && typeof __DEV__ !== 'undefined' && __DEV__) {
      console.warn('An alert is waiting for AlertHost, which is not mounted');
    }
    dialogQueue.push({
      title,
      ...(message ? { message } : {}),
      buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
      options: options ?? {},
    });
  },
};

/** Closes the dialog, then runs what the member chose. */
export function answerDialog(request: DialogRequest, button: AlertButton | undefined): void {
  dialogQueue.done(request);
  if (button) button.onPress?.();
  else request.options.onDismiss?.();
}
