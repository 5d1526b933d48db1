import type { InAppBrowserBinding } from './types';

// A browser has no in-app browser: the page opens in a new window. Only a page that hands the
// app its link back (a sign-on) keeps a way back to the app's window; any other page opens
// without one, so it can never reach into the app.
let returningWindow: Window | null = null;

export const platformInAppBrowser: InAppBrowserBinding = {
  isAvailable: async () => typeof window !== 'undefined' && typeof window.open === 'function',
  async open(url, options = {}) {
    if (options.returnsToApp) returningWindow = window.open(url, '_blank', 'popup');
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
  async dismiss() {
    // Only the sign-on window is the app's to close.
    returningWindow?.close();
    returningWindow = null;
  },
};
