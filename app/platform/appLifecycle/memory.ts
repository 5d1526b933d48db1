import type { AppLifecycleBinding, AppLifecycleListener, AppLifecycleState } from './types';

/** The app's life cycle in memory: a test moves the app between front and back. */
export interface MemoryAppLifecycle extends AppLifecycleBinding {
  /** Every state the test moved the app to, oldest first. */
  readonly moves: AppLifecycleState[];
  readonly listenerCount: number;
  /** Moves the app to this state and tells every listener, even when it was there already. */
  moveTo(next: AppLifecycleState): void;
}

export function createMemoryAppLifecycle(initial: AppLifecycleState = 'active'): MemoryAppLifecycle {
  const listeners = new Set<AppLifecycleListener>();
  const moves: AppLifecycleState[] = [];
  let state = initial;
  return {
    moves,
    get listenerCount() {
      return listeners.size;
    },
    currentState: () => state,
    subscribe(listener) {
      // A listener added twice is still removed by each of its removals.
      const own: AppLifecycleListener = (next) => listener(next);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    moveTo(next) {
      state = next;
      moves.push(next);
      for (const listener of [...listeners]) listener(next);
    },
  };
}
