import { useEffect } from 'react';

import { createLayer } from '../layer';
import { platformBackGuard } from './binding';
import type { BackGuardBinding } from './types';

export type { BackGuardBinding } from './types';

const layer = createLayer<BackGuardBinding>(platformBackGuard);

export function installBackGuardBinding(binding: BackGuardBinding): void {
  layer.use(binding);
}

/** The system's back action (Android's back key, the browser's back button). */
export const BackGuard: BackGuardBinding = {
  hold: () => layer.current.hold(),
};

/** While `active`, the system's back action does nothing. */
export function useBackGuard(active: boolean): void {
  useEffect(() => (active ? BackGuard.hold() : undefined), [active]);
}
