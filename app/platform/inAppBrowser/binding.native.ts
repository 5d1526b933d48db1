import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowserBinding } from './types';

// iOS shows the page in a Safari view controller; Android in a Custom Tab, which needs a
// browser that offers them.
async function hasCustomTabsBrowser(): Promise<boolean> {
  try {
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return browserPackages.length > 0;
  } catch {
    return false;
  }
}

export const platformInAppBrowser: InAppBrowserBinding = {
  async isAvailable() {
    if (Platform.OS === 'ios') return true;
    return Platform.OS === 'android' && (await hasCustomTabsBrowser());
  },
  async open(url, { returnsToApp: _returnsThroughTheSystem, ...options } = {}) {
    // A full-screen modal slides in from the bottom and covers the app.
    await WebBrowser.openBrowserAsync(url, {
      ...options,
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
    });
  },
  async dismiss() {
    if (Platform.OS !== 'ios') return;
    try {
      await WebBrowser.dismissBrowser();
    } catch {
      // nothing was showing
    }
  },
};
