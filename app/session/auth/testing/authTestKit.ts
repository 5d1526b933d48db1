// What the login and logout tests share: a scripted community server, the in-memory platform
// and a store whose every action is written down in one timeline with the other events.
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import promiseMiddleware from 'redux-promise-middleware';

import { installInAppBrowserBinding } from '../../../platform/inAppBrowser';
import type { MemoryInAppBrowser } from '../../../platform/inAppBrowser/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memoryPlatform';
import { installPushBinding } from '../../../platform/push';
import type { MemoryPush } from '../../../platform/push/memory';
import type { MemoryUrlOpener } from '../../../platform/urlOpener/memory';
import { rootReducer, type RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/store';
import type { AppAction } from '../../store/types';
import {
  json,
  startScriptedServer,
  type ScriptedReply,
  type SeenRequest,
} from '../../transport/testing/scriptedServer';
import { setHostname } from '../../vhost/vhostSession';
import type { AuthState } from '../types';

export type Route = ScriptedReply | 'drop' | ((request: SeenRequest) => ScriptedReply | 'drop');
export type Routes = Record<string, Route>;

export interface AuthTestKit {
  server: Awaited<ReturnType<typeof startScriptedServer>>;
  platform: MemoryPlatform;
  browser: MemoryInAppBrowser;
  opener: MemoryUrlOpener;
  push: MemoryPush;
  /** Requests ("METHOD /path"), actions (their type) and platform calls, in the order they happened. */
  timeline: string[];
  store: { dispatch: AppDispatch; getState: () => RootState };
  auth(): AuthState;
  /** Answers by method and path without query ("POST /genericLogin"); anything else gets 404. */
  serve(routes: Routes): void;
}

let tokens = 0;
const csrfReply = () => json(200, { _csrf: `fresh-${++tokens}` });

export async function startAuthServer() {
  return startScriptedServer(() => json(404, {}));
}

/** Fresh platform bindings and store, pointed at the scripted server. */
export async function prepareKit(server: AuthTestKit['server']): Promise<AuthTestKit> {
  const timeline: string[] = [];
  const platform = installMemoryPlatform();
  const { inAppBrowser: browser, urlOpener: opener, push } = platform;
  push.platform = 'ios';
  // The same bindings, writing their calls into the timeline.
  installInAppBrowserBinding({
    ...browser,
    isAvailable: () => browser.isAvailable(),
    open: async (url, options) => {
      timeline.push(`in-app browser ${url}`);
      await browser.open(url, options);
    },
  });
  installPushBinding({
    ...push,
    platform: push.platform,
    clearNotifications: async () => {
      timeline.push('notifications cleared');
      await push.clearNotifications();
    },
    setBadgeCount: async (count) => {
      timeline.push(`badge ${count}`);
      await push.setBadgeCount(count);
    },
  });
  const storage = platform.storage;
  const multiRemove = storage.multiRemove.bind(storage);
  storage.multiRemove = async (keys) => {
    timeline.push('local keys wiped');
    await multiRemove(keys);
  };

  const logger: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) timeline.push((action as AppAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (defaults) =>
      defaults({ immutableCheck: false, serializableCheck: false })
        .prepend(promiseMiddleware as Middleware)
        .concat(logger),
  }) as unknown as AuthTestKit['store'];

  tokens = 0;
  server.seen.length = 0;
  await setHostname(server.host);
  await platform.storage.setItem('csrf', 'stored-token');

  return {
    server,
    platform,
    browser,
    opener,
    push,
    timeline,
    store,
    auth: () => store.getState().authReducer as AuthState,
    serve(routes) {
      server.setScript((request) => {
        const path = request.path.split('?')[0] ?? '';
        timeline.push(`${request.method} ${path}`);
        if (path === '/csrfToken' && !routes['GET /csrfToken']) return csrfReply();
        const route = routes[`${request.method} ${path}`];
        if (route === undefined) return json(404, { error: 'NOT_FOUND' });
        return typeof route === 'function' ? route(request) : route;
      });
    },
  };
}

/** Lets the work that nobody waits for (the SAML start, an opened page) run to its end. */
export async function settleBackgroundWork(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

export const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ fulfils: value }),
    (error: unknown) => ({ rejects: error }),
  );
