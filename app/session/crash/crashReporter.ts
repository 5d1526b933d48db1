import {
  PlatformCrashReporter,
  redactError,
  redactValue,
  stripQueryStrings,
  type CrashContext,
} from '../../platform/crashReporter';
import { ClientConfig } from '../config/clientConfig';
import type { ClientConfigShape } from '../config/types';

/** The one thing of a profile that crash reports carry. */
export interface CrashReportProfile {
  id?: string | null;
}

// Crash reporting must never break what its callers were doing.
function quietly(work: () => void): void {
  try {
    work();
  } catch (error) {
    if (typeof __DEV__ === 'undefined' || __DEV__)
      console.warn('crash reporting failed', error instanceof Error ? error.name : typeof error);
  }
}

/** Reports from now on carry the member's id, and nothing else of the profile. */
export function setUser(profile: CrashReportProfile | null | undefined): void {
  const id = profile?.id;
  if (typeof id !== 'string' || id === '') return;
  quietly(() => PlatformCrashReporter.setUser({ id }));
}

/** Reports from now on carry the community's base address as their tag "vhost". */
export function setVhost(text: string): void {
  quietly(() => PlatformCrashReporter.setTag('vhost', stripQueryStrings(text)));
}

/** Sends a caught error, without query strings, bodies, cookies or tokens. */
export function captureException(error: unknown, context?: CrashContext): void {
  quietly(() =>
    PlatformCrashReporter.captureException(
      redactError(error),
      context === undefined ? undefined : (redactValue(context) as CrashContext),
    ),
  );
}

type CrashSettings = Pick<ClientConfigShape, 'crashReportEndpoint' | 'crashReportKey'>;

/**
 * Starts the crash-reporting service with the build's endpoint and key; a build without an
 * endpoint reports nothing. Returns whether reporting was started.
 */
export function startCrashReporting(config: CrashSettings = ClientConfig): boolean {
  const endpoint = config.crashReportEndpoint?.trim();
  if (!endpoint) return false;
  let started = false;
  quietly(() => {
    started = PlatformCrashReporter.start(endpoint, config.crashReportKey?.trim() ?? '');
  });
  return started;
}

export const CrashReporter = { setUser, setVhost, captureException };

export default CrashReporter;
