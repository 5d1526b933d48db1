import type { UrlOpenerBinding } from './types';

const OPENED_BY_THE_BROWSER = /^(https?|mailto|tel):/i;

// The browser itself is the system's opener: web pages open in a new window, mail and phone
// links go to the apps the browser hands them to.
export const platformUrlOpener: UrlOpenerBinding = {
  canOpenURL: async (url) => typeof window !== 'undefined' && OPENED_BY_THE_BROWSER.test(url),
  async openURL(url) {
    if (typeof window === 'undefined' || !OPENED_BY_THE_BROWSER.test(url)) {
      throw new Error('This address cannot be opened here');
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
