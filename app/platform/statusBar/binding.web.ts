import type { StatusBarBinding } from './types';

// A browser has no status bar the page could colour.
export const platformStatusBar: StatusBarBinding = {
  setBackgroundColor() {},
  setHidden() {},
};
