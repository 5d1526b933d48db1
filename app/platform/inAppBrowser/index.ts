/*
 * Forwards each call to the binding the layer holds at that moment, so a binding installed later
 * also serves callers that took hold of the exported object earlier.
 */
import { createLayer } from '../layer';
import { platformInAppBrowser } from './binding';
import type { InAppBrowserBinding } from './types';

export type { InAppBrowserBinding, InAppBrowserOptions } from './types';

const layer = createLayer<InAppBrowserBinding>(platformInAppBrowser);

export function installInAppBrowserBinding(binding: InAppBrowserBinding): void {
  layer.use(binding);
}

/** The platform's in-app browser. */
export const InAppBrowser: InAppBrowserBinding = {
  isAvailable: () => layer.current.isAvailable(),
  open: (url, options) => layer.current.open(url, options),
  dismiss: () => layer.current.dismiss(),
};
