import type { InAppBrowserBinding, InAppBrowserOptions } from './types';

/**
 * What a page shown in the browser ends with, as a test plays it: the app's own link that the
 * page returns to (a sign-on answering "dorv://samlLogin?..."), or nothing.
 */
export type ReturnLinkResponder = (url: string) => Promise<string | undefined> | string | undefined;

/** An in-app browser in memory: records every address it is asked to show. */
export interface MemoryInAppBrowser extends InAppBrowserBinding {
  /** What `isAvailable` answers (writable, true by default). */
  available: boolean;
  /** The addresses shown, oldest first. */
  readonly opened: string[];
  /** The options each address was shown with, in the same order. */
  readonly openedWith: (InAppBrowserOptions | undefined)[];
  /** How many times the browser was dismissed. */
  readonly dismissals: number;
  /** Makes every later `open` fail with this error, or stops failing when undefined. */
  failWith(error: Error | undefined): void;
  /**
   * Plays the pages shown from now on: the responder's link goes to `deliver` (the deep link
   * source's, say), as the system hands a page's return to the app. None stops answering.
   */
  answerWith(responder: ReturnLinkResponder | undefined, deliver?: (link: string) => void): void;
  /** Resolves once every answer started so far has been delivered. */
  answered(): Promise<void>;
}

export function createMemoryInAppBrowser(available = true): MemoryInAppBrowser {
  const opened: string[] = [];
  const openedWith: (InAppBrowserOptions | undefined)[] = [];
  let dismissals = 0;
  let failure: Error | undefined;
  let answering: { responder: ReturnLinkResponder; deliver: (link: string) => void } | undefined;
  const pending = new Set<Promise<void>>();

  const answer = (url: string) => {
    if (!answering) return;
    const { responder, deliver } = answering;
    const run: Promise<void> = Promise.resolve()
      .then(() => responder(url))
      .then((link) => {
        if (link) deliver(link);
      })
      // A page that fails to answer returns nothing, as a member who closes it.
      .catch(() => undefined)
      .finally(() => pending.delete(run));
    pending.add(run);
  };

  const browser: MemoryInAppBrowser = {
    available,
    opened,
    openedWith,
    get dismissals() {
      return dismissals;
    },
    failWith(error) {
      failure = error;
    },
    answerWith(responder, deliver = () => undefined) {
      answering = responder ? { responder, deliver } : undefined;
    },
    async answered() {
      while (pending.size > 0) await Promise.allSettled([...pending]);
    },
    async isAvailable() {
      return browser.available;
    },
    async open(url, options) {
      if (failure) throw failure;
      opened.push(url);
      openedWith.push(options);
      answer(url);
    },
    async dismiss() {
      dismissals += 1;
    },
  };
  return browser;
}
