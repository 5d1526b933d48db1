import type { UrlOpenerBinding } from './types';

/** A URL opener in memory: records every address it is handed. */
export interface MemoryUrlOpener extends UrlOpenerBinding {
  /** What `canOpenURL` answers (writable, true by default). */
  canOpen: boolean;
  /** The addresses opened, oldest first. */
  readonly opened: string[];
}

export function createMemoryUrlOpener(canOpen = true): MemoryUrlOpener {
  const opened: string[] = [];
  const opener: MemoryUrlOpener = {
    canOpen,
    opened,
    async canOpenURL() {
      return opener.canOpen;
    },
    async openURL(url) {
      if (!opener.canOpen) throw new Error(`No app opens ${url}`);
      opened.push(url);
    },
  };
  return opener;
}
