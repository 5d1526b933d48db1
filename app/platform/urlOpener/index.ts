/*
 * Routes URL checks and openings to the layer's current binding.
 */
import { createLayer } from '../layer';
import { platformUrlOpener } from './binding';
import type { UrlOpenerBinding } from './types';

export type { UrlOpenerBinding } from './types';

const layer = createLayer<UrlOpenerBinding>(platformUrlOpener);

/**
 * A check and the opening after it each look the binding up, so avoid swapping between them.
 */
export function installUrlOpenerBinding(binding: UrlOpenerBinding): void {
  layer.use(binding);
}

/** The system's URL opener. */
export const UrlOpener: UrlOpenerBinding = {
  canOpenURL: (url) => layer.current.canOpenURL(url),
  openURL: (url) => layer.current.openURL(url),
};
