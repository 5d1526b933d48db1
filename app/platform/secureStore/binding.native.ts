/*
 * Maps the app's three storage calls onto Expo's asynchronous secure store, passing results and
 * rejections through unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreBinding } from './types';

export const platformSecureStore: SecureStoreBinding = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
