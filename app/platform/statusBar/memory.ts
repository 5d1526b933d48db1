import type { StatusBarBinding } from './types';

/** A status bar in memory: records every background colour it is given. */
export interface MemoryStatusBar extends StatusBarBinding {
  /** The colours set, oldest first. */
  readonly backgroundColours: string[];
}

export function createMemoryStatusBar(): MemoryStatusBar {
  const backgroundColours: string[] = [];
  return {
    backgroundColours,
    setBackgroundColor(colour) {
      backgroundColours.push(colour);
    },
  };
}
