/*
 * Receives the app's links on phones through React Native's Linking, both the start link and later
 * ones.
 */
import { Linking } from 'react-native';

import type { DeepLinkBinding } from './types';

export const platformDeepLink: DeepLinkBinding = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
    return () => subscription.remove();
  },
};
