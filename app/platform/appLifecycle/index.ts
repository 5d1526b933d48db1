/*
 * Forwards life cycle calls to the installed binding, looked up at each call. A listener stays
 * with the binding it subscribed to, so install a replacement before anything subscribes.
 */
import { createLayer } from '../layer';
import { platformAppLifecycle } from './binding';
import type { AppLifecycleBinding } from './types';

export type { AppLifecycleBinding, AppLifecycleListener, AppLifecycleState } from './types';

const layer = createLayer<AppLifecycleBinding>(platformAppLifecycle);

export function installAppLifecycleBinding(binding: AppLifecycleBinding): void {
  layer.use(binding);
}

/** The app's foreground and background changes. */
export const AppLifecycle: AppLifecycleBinding = {
  currentState: () => layer.current.currentState(),
  subscribe: (listener) => layer.current.subscribe(listener),
};
