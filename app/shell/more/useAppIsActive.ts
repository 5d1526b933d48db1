import { useSyncExternalStore } from 'react';

import { AppLifecycle } from '../../platform/appLifecycle';

const subscribe = (onChange: () => void) => AppLifecycle.subscribe(() => onChange());
const isActive = () => AppLifecycle.currentState() === 'active';

/** True while the app is in front; follows every foreground and background change. */
export function useAppIsActive(): boolean {
  return useSyncExternalStore(subscribe, isActive, isActive);
}
