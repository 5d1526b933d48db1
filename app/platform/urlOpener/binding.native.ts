/*
 * Opens addresses through Expo's linking module.
 */
import * as Linking from 'expo-linking';

import type { UrlOpenerBinding } from './types';

export const platformUrlOpener: UrlOpenerBinding = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    // Awaited without returning its result, while a rejection still reaches the caller.
    await Linking.openURL(url);
  },
};
