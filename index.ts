import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';

import { AppRoot } from './app/shell/AppRoot';
import { startCrashReporting } from './app/session/crash/crashReporter';

/** The name under which the root component is registered with the platform. */
export const APP_NAME = 'DorvNativeApp';

startCrashReporting();
LogBox.ignoreAllLogs();
AppRegistry.registerComponent(APP_NAME, () => AppRoot);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
} else {
  // The Expo host on a phone starts the component it knows as "main".
  registerRootComponent(AppRoot);
}
