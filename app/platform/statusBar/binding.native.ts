import { Platform, StatusBar } from 'react-native';

import type { StatusBarBinding } from './types';

export const platformStatusBar: StatusBarBinding = {
  setBackgroundColor(colour) {
    // iOS has no status bar background of its own: the screen behind it shows through.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(colour, false);
  },
  setHidden(hidden) {
    StatusBar.setHidden(hidden, 'fade');
  },
};
