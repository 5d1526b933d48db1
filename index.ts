import { registerRootComponent } from 'expo';
import { AppRegistry, InteractionManager, LogBox, Platform } from 'react-native';

import { AppRoot } from './app/shell/AppRoot';
import { startCrashReporting } from './app/session/crash/crashReporter';

/** The name under which the root component is registered with the platform. */
export const APP_NAME = 'DorvNativeApp';

startCrashReporting();
LogBox.ignoreAllLogs();
AppRegistry.registerComponent(APP_NAME, () => AppRoot);

/**
 * Lists draw their rows ahead of the viewport in work queued after interactions. In a browser
 * that work waits for idle time, which never comes while the member keeps scrolling with a wheel:
 * rows would stop appearing until the scrolling paused. A deadline queues it on timers instead,
 * as on the phones, in slices of this many milliseconds.
 */
const WEB_QUEUED_WORK_SLICE_MS = 8;

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  InteractionManager.setDeadline(WEB_QUEUED_WORK_SLICE_MS);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
} else {
  // The Expo host on a phone starts the component it knows as "main".
  registerRootComponent(AppRoot);
}
