import type { AlertBinding, AlertButton, AlertOptions } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  /** The buttons as given; an alert without buttons gets the one "OK" button. */
  buttons: readonly AlertButton[];
  options?: AlertOptions;
}

/** Alerts in memory: records every alert and lets a test answer the open ones. */
export interface MemoryAlert extends AlertBinding {
  /** Every alert shown, oldest first. */
  readonly shown: ShownAlert[];
  /** The alerts not answered yet, oldest first. */
  readonly open: ShownAlert[];
  /** Presses a button of the oldest open alert, by its text or its position. */
  press(button: string | number): void;
  /** Closes the oldest open alert without a button. */
  dismiss(): void;
}

export function createMemoryAlert(): MemoryAlert {
  const shown: ShownAlert[] = [];
  const open: ShownAlert[] = [];
  const oldestOpen = (): ShownAlert => {
    const alert = open[0];
    if (!alert) throw new Error('No alert is open');
    return alert;
  };
  return {
    shown,
    open,
    alert(title, message, buttons, options) {
      const alert: ShownAlert = {
        title,
        ...(message === undefined ? {} : { message }),
        buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
        ...(options === undefined ? {} : { options }),
      };
      shown.push(alert);
      open.push(alert);
    },
    press(which) {
      const alert = oldestOpen();
      const button =
        typeof which === 'number' ? alert.buttons[which] : alert.buttons.find((b) => b.text === which);
      if (!button) throw new Error(`The alert "${alert.title}" has no button ${String(which)}`);
      open.shift();
      button.onPress?.();
    },
    dismiss() {
      const alert = oldestOpen();
      open.shift();
      alert.options?.onDismiss?.();
    },
  };
}
