import type { InAppBrowserBinding } from './types';

/** An in-app browser in memory: records every address it is asked to show. */
export interface MemoryInAppBrowser extends InAppBrowserBinding {
  /** What `isAvailable` answers (writable, true by default). */
  available: boolean;
  /** The addresses shown, oldest first. */
  readonly opened: string[];
  /** How many times the browser was dismissed. */
  readonly dismissals: number;
  /** Makes every later `open` fail with this error, or stops failing when undefined. */
  failWith(error: Error | undefined): void;
}

export function createMemoryInAppBrowser(available = true): MemoryInAppBrowser {
  const opened: string[] = [];
  let dismissals = 0;
  let failure: Error | undefined;
  const browser: MemoryInAppBrowser = {
    available,
    opened,
    get dismissals() {
      return dismissals;
    },
    failWith(error) {
      failure = error;
    },
    async isAvailable() {
      return browser.available;
    },
    async open(url) {
      if (failure) throw failure;
      opened.push(url);
    },
    async dismiss() {
      dismissals += 1;
    },
  };
  return browser;
}
