import type { StatusBarBinding } from './types';

/** A status bar in memory: records every background colour and every hide and show. */
export interface MemoryStatusBar extends StatusBarBinding {
  /** The colours set, oldest first. */
  readonly backgroundColours: string[];
  /** Every `setHidden` call, oldest first. */
  readonly hiddenChanges: boolean[];
  /** Whether the bar is hidden now. */
  readonly hidden: boolean;
}

export function createMemoryStatusBar(): MemoryStatusBar {
  const backgroundColours: string[] = [];
  const hiddenChanges: boolean[] = [];
  return {
    backgroundColours,
    hiddenChanges,
    get hidden() {
      return hiddenChanges[hiddenChanges.length - 1] ?? false;
    },
    setBackgroundColor(colour) {
      backgroundColours.push(colour);
    },
    setHidden(hidden) {
      hiddenChanges.push(hidden);
    },
  };
}
