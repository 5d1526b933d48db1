import type { NetworkBinding, NetworkListener } from './types';

/** A network in memory: a test connects and disconnects it. */
export interface MemoryNetwork extends NetworkBinding {
  readonly isConnected: boolean;
  /** How many times the state was asked for. */
  readonly fetches: number;
  readonly listenerCount: number;
  /** Sets reachability and tells every listener, even when it did not change (platforms repeat themselves). */
  setConnected(isConnected: boolean): void;
}

export function createMemoryNetwork(initiallyConnected = true): MemoryNetwork {
  const listeners = new Set<NetworkListener>();
  let isConnected = initiallyConnected;
  let fetches = 0;
  return {
    get isConnected() {
      return isConnected;
    },
    get fetches() {
      return fetches;
    },
    get listenerCount() {
      return listeners.size;
    },
    async fetch() {
      fetches += 1;
      return { isConnected };
    },
    subscribe(listener) {
      const own: NetworkListener = (state) => listener(state);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    setConnected(next) {
      isConnected = next;
      for (const listener of [...listeners]) listener({ isConnected });
    },
  };
}
