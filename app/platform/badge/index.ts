/*
 * Sends badge counts to whichever binding is installed at the moment of the call, starting with
 * the one for the platform.
 */
import { createLayer } from '../layer';
import { platformBadge } from './binding';
import type { BadgeBinding } from './types';

export type { BadgeBinding } from './types';

const layer = createLayer<BadgeBinding>(platformBadge);

export function installBadgeBinding(binding: BadgeBinding): void {
  layer.use(binding);
}

/** The application icon's badge. */
export const Badge: BadgeBinding = {
  setCount: (count) => layer.current.setCount(count),
};
