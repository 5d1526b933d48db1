/** The only member detail a crash report carries. */
export interface CrashUser {
  id: string;
}

/** Extra details sent along with one caught error. */
export type CrashContext = Record<string, unknown>;

export interface CrashReporterBinding {
  /**
   * Starts reporting to `endpoint` with its public key; returns whether reporting runs. An
   * unusable endpoint starts nothing, and calls after the first start change nothing.
   */
  start(endpoint: string, key: string): boolean;
  setUser(user: CrashUser | null): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, context?: CrashContext): void;
}
