import { toDsn } from './sentryEvents';
import type { CrashContext, CrashReporterBinding, CrashUser } from './types';

export interface CapturedCrash {
  error: unknown;
  context?: CrashContext;
  user: CrashUser | null;
  tags: Record<string, string>;
}

/** Keeps the reporting context like the real service and records every report. */
export interface MemoryCrashReporter extends CrashReporterBinding {
  /** The address reports would go to, once started. */
  readonly started: { endpoint: string; key: string; dsn: string } | null;
  readonly user: CrashUser | null;
  readonly tags: Record<string, string>;
  /** Every report with the context it was sent with (kept also before a start). */
  readonly reports: CapturedCrash[];
}

export function createMemoryCrashReporter(): MemoryCrashReporter {
  let started: MemoryCrashReporter['started'] = null;
  let user: CrashUser | null = null;
  const tags: Record<string, string> = {};
  const reports: CapturedCrash[] = [];
  return {
    get started() {
      return started;
    },
    get user() {
      return user;
    },
    tags,
    reports,
    start(endpoint, key) {
      if (started) return true;
      const dsn = toDsn(endpoint, key);
      if (!dsn) return false;
      started = { endpoint, key, dsn };
      return true;
    },
    setUser(next) {
      user = next ? { ...next } : null;
    },
    setTag(key, value) {
      tags[key] = value;
    },
    captureException(error, context) {
      reports.push({ error, ...(context ? { context } : {}), user: user && { ...user }, tags: { ...tags } });
    },
  };
}
