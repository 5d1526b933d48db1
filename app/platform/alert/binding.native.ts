/*
 * Passes alerts to React Native's dialog, copying the readonly buttons into a mutable array.
 */
import { Alert } from 'react-native';

import type { AlertBinding } from './types';

export const platformAlert: AlertBinding = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons ? [...buttons] : undefined, options);
  },
};
