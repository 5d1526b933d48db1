import { createLayer } from '../layer';
import { platformAlert } from './binding';
import type { AlertBinding } from './types';

export type { AlertBinding, AlertButton, AlertOptions } from './types';

const layer = createLayer<AlertBinding>(platformAlert);

export function installAlertBinding(binding: AlertBinding): void {
  layer.use(binding);
}

/**
 * The platform's alert dialog. On phones it is the system's dialog; on the web it is drawn
 * inside the app by `AlertHost` (./AlertHost), which the root component mounts once.
 */
export const Alert: AlertBinding = {
  alert: (title, message, buttons, options) => layer.current.alert(title, message, buttons, options),
};
