import { registerRootComponent } from 'expo';

import { AppRoot } from './app/shell/AppRoot';
import { startCrashReporting } from './app/session/crash/crashReporter';

startCrashReporting();
registerRootComponent(AppRoot);
