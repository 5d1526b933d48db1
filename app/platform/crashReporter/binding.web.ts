import * as Sentry from '@sentry/react';

import appJson from '../../../app.json';
import { scrubBreadcrumb, scrubEvent, toDsn } from './sentryEvents';
import type { CrashReporterBinding } from './types';

let started = false;

export const platformCrashReporter: CrashReporterBinding = {
  start(endpoint, key) {
    if (started) return true;
    const dsn = toDsn(endpoint, key);
    if (!dsn) return false;
    // The browser SDK tracks sessions on its own (one per page load and navigation), but
    // only for a named release; the phone SDK names it from the app's bundle.
    const { slug, version } = appJson.expo;
    Sentry.init({
      dsn,
      release: `${slug}@${version}`,
      sendDefaultPii: false,
      beforeSend: scrubEvent,
      beforeBreadcrumb: scrubBreadcrumb,
    });
    started = true;
    return true;
  },
  // Before a start the SDK has no client, and these only fill a scope that nothing sends.
  setUser: (user) => Sentry.setUser(user && { id: user.id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException: (error, context) => {
    Sentry.captureException(error, context && { extra: context });
  },
};
