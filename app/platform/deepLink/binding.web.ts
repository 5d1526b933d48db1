import {
  WEB_DEEP_LINK_PARAM,
  WEB_DEEP_LINK_TEST_HOOK,
  type DeepLinkBinding,
  type DeepLinkListener,
  type WebDeepLinkTestHook,
} from './types';

// A browser never receives the app's own scheme. A link can come in through the start
// address ("?deepLink=" and the link), and, in development builds and builds pointed at a
// local server, through a function on the window that browser tests call.
const listeners = new Set<DeepLinkListener>();

function startParameter(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const value = new URLSearchParams(window.location.search).get(WEB_DEEP_LINK_PARAM);
  return value ? value : null;
}

const testHook: WebDeepLinkTestHook = (url) => {
  if (typeof url !== 'string' || listeners.size === 0) return false;
  for (const listener of [...listeners]) listener(url);
  return true;
};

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
