import type * as SentryModule from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent, toDsn } from './sentryEvents';
import type { CrashReporterBinding } from './types';

// The SDK is loaded when reporting starts: a build without an endpoint never loads it, and
// neither do test runs, which use the in-memory binding.
let sdk: typeof SentryModule | undefined;

export const platformCrashReporter: CrashReporterBinding = {
  start(endpoint, key) {
    if (sdk) return true;
    const dsn = toDsn(endpoint, key);
    if (!dsn) return false;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Sentry = require('@sentry/react-native') as typeof SentryModule;
    Sentry.init({
      dsn,
      enableAutoSessionTracking: true,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      beforeSend: scrubEvent,
      beforeBreadcrumb: scrubBreadcrumb,
    });
    sdk = Sentry;
    return true;
  },
  setUser: (user) => sdk?.setUser(user && { id: user.id }),
  setTag: (key, value) => sdk?.setTag(key, value),
  captureException: (error, context) => {
    sdk?.captureException(error, context && { extra: context });
  },
};
