import { createLayer } from '../layer';
import { platformCrashReporter } from './binding';
import type { CrashReporterBinding } from './types';

export { redactError, redactText, redactValue, stripQueryStrings, stripSecrets } from './redact';
export type { CrashContext, CrashReporterBinding, CrashUser } from './types';

const layer = createLayer<CrashReporterBinding>(platformCrashReporter);

export function installCrashReporterBinding(binding: CrashReporterBinding): void {
  layer.use(binding);
}

/** The platform's crash-reporting service. */
export const PlatformCrashReporter: CrashReporterBinding = {
  start: (endpoint, key) => layer.current.start(endpoint, key),
  setUser: (user) => layer.current.setUser(user),
  setTag: (key, value) => layer.current.setTag(key, value),
  captureException: (error, context) => layer.current.captureException(error, context),
};
