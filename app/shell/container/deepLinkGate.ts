import { type DeepLinkTarget, navigationTarget } from './deepLinks';

/** Routes behind which a link waits: the splash, the lock, the login and the public app. */
const WAITING_ROUTES = new Set([
  'Loading',
  'TouchId',
  'Auth',
  'LoginUsername',
  'LoginPassword',
  'LoginForgot',
  'LoginSelectVhosts',
  'LoginReset',
  'PublicApp',
  'PublicScreen',
  'PublicFeed',
]);

export interface DeepLinkGateDeps {
  isSignedIn(): boolean;
  currentRouteName(): string | undefined;
  /** The stored community host. */
  currentHost(): Promise<string>;
  /** Opens the route in the stack of the `More` tab. */
  openInMore(target: DeepLinkTarget): void;
}

export interface DeepLinkGate {
  /** A link arrived; it opens at once when the member is in the app, else it waits. */
  receive(url: string): Promise<void>;
  /** Opens the waiting link when the member has come into the app. */
  check(): Promise<void>;
  /** Whether a link waits; for tests. */
  readonly waiting: boolean;
}

/**
 * Navigation links open only for a signed-in member who is past the biometric lock: one that
 * arrives earlier waits and opens once the member is in the app. It is dropped when the login
 * ends in another community than the one it arrived in, whose ids it does not name. A newer
 * link replaces a waiting one.
 */
export function createDeepLinkGate(deps: DeepLinkGateDeps): DeepLinkGate {
  let waiting: { target: DeepLinkTarget; host: string } | undefined;

  const inApp = () => {
    const route = deps.currentRouteName();
    return deps.isSignedIn() && route !== undefined && !WAITING_ROUTES.has(route);
  };

  const sameHost = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

  async function check(): Promise<void> {
    const link = waiting;
    if (!link || !inApp()) return;
    const host = await deps.currentHost().catch(() => undefined);
    // Another link or check may have taken it meanwhile.
    if (waiting !== link || !inApp()) return;
    waiting = undefined;
    if (host !== undefined && sameHost(host, link.host)) deps.openInMore(link.target);
  }

  return {
    get waiting() {
      return waiting !== undefined;
    },
    async receive(url) {
      const target = navigationTarget(url);
      if (!target) return;
      const host = await deps.currentHost().catch(() => undefined);
      if (host === undefined) return;
      waiting = { target, host };
      await check();
    },
    check,
  };
}
