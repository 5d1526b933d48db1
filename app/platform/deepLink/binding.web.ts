import {
  WEB_DEEP_LINK_PARAM,
  WEB_DEEP_LINK_TEST_HOOK,
  type DeepLinkBinding,
  type DeepLinkListener,
  type WebDeepLinkTestHook,
} from './types';

// A browser never receives the app's own scheme. A link can come in through the start
// address ("?deepLink=" and the link), from a sign-on window the app opened, and, in
// development builds and builds pointed at a local server, through a function on the window
// that browser tests call.
const listeners = new Set<DeepLinkListener>();

const OWN_SCHEME = 'dorv://';

// Read once per page load: every caller asking for the start link then gets the same link,
// while the address no longer carries it, so a reload does not replay a used (token) link.
let startLink: string | null | undefined;

function withoutStartParameter(location: Location): string {
  const query = new URLSearchParams(location.search);
  query.delete(WEB_DEEP_LINK_PARAM);
  const search = query.toString();
  return `${location.pathname}${search ? `?${search}` : ''}${location.hash}`;
}

function startParameter(): string | null {
  if (startLink !== undefined) return startLink;
  if (typeof window === 'undefined' || !window.location) return null;
  const { location } = window;
  const query = new URLSearchParams(location.search);
  startLink = query.get(WEB_DEEP_LINK_PARAM) || null;
  if (query.has(WEB_DEEP_LINK_PARAM)) {
    try {
      window.history?.replaceState(window.history.state, '', withoutStartParameter(location));
    } catch {
      // an address that cannot be rewritten keeps its link; the link itself was read
    }
  }
  return startLink;
}

function deliver(url: string): boolean {
  if (listeners.size === 0) return false;
  for (const listener of [...listeners]) listener(url);
  return true;
}

const testHook: WebDeepLinkTestHook = (url) => typeof url === 'string' && deliver(url);

/**
 * A link handed back by a window this page opened for a sign-on (the in-app browser keeps the
 * way back for those windows only): the page there posts the app's own link to its opener.
 */
function returnedLink(event: MessageEvent): string | undefined {
  if (typeof event.data !== 'string' || !event.data.startsWith(OWN_SCHEME)) return undefined;
  try {
    const source = event.source as Window | null;
    return source && source !== window && source.opener === window ? event.data : undefined;
  } catch {
    return undefined;
  }
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('message', (event: MessageEvent) => {
    const link = returnedLink(event);
    if (link) deliver(link);
  });
}

// Metro writes both settings in; a release build for a real community has no hook.
const offersTestHook =
  (typeof __DEV__ !== 'undefined' && __DEV__) || Boolean(process.env.EXPO_PUBLIC_DORV_SERVER);
if (offersTestHook && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>)[WEB_DEEP_LINK_TEST_HOOK] = testHook;
}

export const platformDeepLink: DeepLinkBinding = {
  getInitialURL: async () => startParameter(),
  subscribe(listener) {
    const own: DeepLinkListener = (url) => listener(url);
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
};
