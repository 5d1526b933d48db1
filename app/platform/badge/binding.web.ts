import type { BadgeBinding } from './types';

// A web page has no app icon to put a number on.
export const platformBadge: BadgeBinding = {
  setCount: async () => undefined,
};
