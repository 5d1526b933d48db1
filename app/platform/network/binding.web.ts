/*
 * Answers the network layer from `navigator.onLine` and the window's online and offline events,
 * and passes an event on only when the state differs from the last one seen.
 */
import type { NetworkBinding, NetworkState } from './types';

// The browser says whether it has a network (navigator.onLine) and tells when that changes.
const hasWindow = () => typeof window !== 'undefined' && typeof navigator !== 'undefined';

/**
 * Without a window the answer is connected, as for any unknown state.
 */
const current = (): NetworkState => ({ isConnected: !hasWindow() || navigator.onLine !== false });

export const platformNetwork: NetworkBinding = {
  fetch: async () => current(),
  subscribe(listener) {
    // Nothing to listen to, so the removal does nothing.
    if (!hasWindow()) return () => undefined;
    let last = current().isConnected;
    const report = () => {
      const state = current();
      // Two offline events in a row reach the listener once.
      if (state.isConnected === last) return;
      last = state.isConnected;
      listener(state);
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
