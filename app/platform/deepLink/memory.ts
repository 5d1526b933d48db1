import type { DeepLinkBinding, DeepLinkListener } from './types';

/** Links in memory: a test sets the start link and hands over links while the app runs. */
export interface MemoryDeepLink extends DeepLinkBinding {
  /** What `getInitialURL` answers (writable, none by default). */
  initialURL: string | null;
  readonly listenerCount: number;
  /** Hands the link to every listener; returns whether anyone listened. */
  deliver(url: string): boolean;
}

export function createMemoryDeepLink(initialURL: string | null = null): MemoryDeepLink {
  const listeners = new Set<DeepLinkListener>();
  const source: MemoryDeepLink = {
    initialURL,
    get listenerCount() {
      return listeners.size;
    },
    getInitialURL: async () => source.initialURL,
    subscribe(listener) {
      const own: DeepLinkListener = (url) => listener(url);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    deliver(url) {
      for (const listener of [...listeners]) listener(url);
      return listeners.size > 0;
    },
  };
  return source;
}
