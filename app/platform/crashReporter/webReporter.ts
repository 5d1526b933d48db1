import appJson from '../../../app.json';
import { afterFirstScreen } from '../afterFirstScreen';
import { scrubBreadcrumb, scrubEvent, toDsn } from './sentryEvents';
import type { CrashContext, CrashReporterBinding, CrashUser } from './types';

// On the web the reporting SDK is not part of the first page load: reporting starts at once,
// the SDK follows once the first screen is drawn and the page is idle. What is reported
// before it is there waits, crashes that nothing caught included, each with the member and
// tags of its moment.

export type BrowserSdk = typeof import('./generated/browserSdk');

interface WaitingReport {
  error: unknown;
  context?: CrashContext;
  user: CrashUser | null;
  tags: Record<string, string>;
  /** Thrown and caught by nothing: reported as the SDK reports an uncaught error. */
  uncaught: boolean;
}

/** Start-up trouble rarely needs more than its first reports; a failing loop must not pile up. */
export const MAX_WAITING_REPORTS = 30;

/** The web binding, loading the SDK with `loadSdk` once reporting has started. */
export function createWebCrashReporter(loadSdk: () => Promise<BrowserSdk>): CrashReporterBinding {
  let stage: 'off' | 'loading' | 'ready' | 'failed' = 'off';
  let sdk: BrowserSdk | undefined;
  let user: CrashUser | null = null;
  const tags: Record<string, string> = {};
  const waiting: WaitingReport[] = [];

  const wait = (error: unknown, context: CrashContext | undefined, uncaught: boolean) => {
    if (waiting.length >= MAX_WAITING_REPORTS) return;
    waiting.push({ error, ...(context ? { context } : {}), user, tags: { ...tags }, uncaught });
  };

  const onError = (event: ErrorEvent) => {
    // A picture or script that failed to load is no crash.
    if (event.error === undefined && !event.message) return;
    wait(event.error ?? event.message, undefined, true);
  };
  const onRejection = (event: PromiseRejectionEvent) => wait(event.reason, undefined, true);

  const listenForCrashes = (listen: boolean) => {
    if (typeof window === 'undefined' || !window.addEventListener) return;
    const change = listen ? window.addEventListener : window.removeEventListener;
    change.call(window, 'error', onError as EventListener);
    change.call(window, 'unhandledrejection', onRejection as EventListener);
  };

  const send = (loaded: BrowserSdk, report: WaitingReport) =>
    loaded.withScope((scope) => {
      scope.setUser(report.user && { id: report.user.id });
      scope.setTags(report.tags);
      if (report.context) scope.setExtras(report.context);
      loaded.captureException(
        report.error,
        report.uncaught ? { mechanism: { type: 'onerror', handled: false } } : undefined,
      );
    });

  const startSdk = (loaded: BrowserSdk, dsn: string) => {
    // The SDK's own handlers take over from here.
    listenForCrashes(false);
    // The browser SDK tracks sessions on its own (one per page load and navigation), but
    // only for a named release; the phone SDK names it from the app's bundle.
    const { slug, version } = appJson.expo;
    loaded.init({
      dsn,
      release: `${slug}@${version}`,
      sendDefaultPii: false,
      beforeSend: scrubEvent,
      beforeBreadcrumb: scrubBreadcrumb,
    });
    loaded.setUser(user);
    for (const [key, value] of Object.entries(tags)) loaded.setTag(key, value);
    sdk = loaded;
    stage = 'ready';
    for (const report of waiting.splice(0)) send(loaded, report);
  };

  const giveUp = (error: unknown) => {
    // Without the SDK nothing is sent; the app goes on.
    listenForCrashes(false);
    waiting.length = 0;
    stage = 'failed';
    if (typeof __DEV__ === 'undefined' || __DEV__)
      console.warn('crash reporting could not start', error instanceof Error ? error.name : typeof error);
  };

  return {
    start(endpoint, key) {
      if (stage !== 'off') return stage !== 'failed';
      const dsn = toDsn(endpoint, key);
      if (!dsn) return false;
      stage = 'loading';
      listenForCrashes(true);
      afterFirstScreen(() => {
        loadSdk().then((loaded) => {
          try {
            startSdk(loaded, dsn);
          } catch (error) {
            giveUp(error);
          }
        }, giveUp);
      });
      return true;
    },
    setUser(next) {
      user = next && { id: next.id };
      sdk?.setUser(user);
    },
    setTag(key, value) {
      tags[key] = value;
      sdk?.setTag(key, value);
    },
    captureException(error, context) {
      if (sdk) sdk.captureException(error, context && { extra: context });
      // Before a start nothing is sent, as with the SDK itself.
      else if (stage === 'loading') wait(error, context, false);
    },
  };
}
