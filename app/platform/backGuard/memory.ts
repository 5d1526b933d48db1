import type { BackGuardBinding } from './types';

/** A back action in memory: counts the holds and lets a test press back. */
export interface MemoryBackGuard extends BackGuardBinding {
  readonly holds: number;
  /** Presses back: true when a hold swallowed it. */
  pressBack(): boolean;
}

export function createMemoryBackGuard(): MemoryBackGuard {
  let holds = 0;
  return {
    get holds() {
      return holds;
    },
    hold() {
      holds++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds--;
      };
    },
    pressBack: () => holds > 0,
  };
}
