/*
 * Sends status bar calls to the layer's current binding, which `installStatusBarBinding` can
 * replace.
 */
import { createLayer } from '../layer';
import { platformStatusBar } from './binding';
import type { StatusBarBinding } from './types';

export type { StatusBarBinding } from './types';

const layer = createLayer<StatusBarBinding>(platformStatusBar);

/**
 * The colour and hidden state set earlier are not replayed on the new binding.
 */
export function installStatusBarBinding(binding: StatusBarBinding): void {
  layer.use(binding);
}

/** The system status bar. */
export const StatusBar: StatusBarBinding = {
  setBackgroundColor: (colour) => layer.current.setBackgroundColor(colour),
  setHidden: (hidden) => layer.current.setHidden(hidden),
};
