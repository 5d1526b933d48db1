import type { InAppBrowserBinding } from './types';

// A browser has no in-app browser: the page opens in a new window, which cannot reach back
// into the app's window.
export const platformInAppBrowser: InAppBrowserBinding = {
  isAvailable: async () => typeof window !== 'undefined' && typeof window.open === 'function',
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async dismiss() {
    // a window opened without an opener cannot be closed from here
  },
};
