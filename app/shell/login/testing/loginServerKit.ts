// What the login road tests share: the local community server, the in-memory platform with a
// browser whose pages the test plays (the stand-in identity provider), the app's one store,
// and a record of the routes the screens open.
import { startDevServer, type DevServer } from '../../../../devserver/src/server';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memoryPlatform';
import { resetAuth, type AuthState } from '../../../session/auth';
import { ClientConfig } from '../../../session/config/clientConfig';
import { _resetProfileMemory } from '../../../session/profile/profileMemory';
import { CLEAR_ALL_STATE, dispatch, getState } from '../../../session/store';
import { clearVhostCache } from '../../../session/vhost';
import type { LinkLoginDeps } from '../linkLogins';

export interface LoginServerKit {
  server: DevServer;
  platform: MemoryPlatform;
  /** Every route a screen or the link handler opened, with its parameters. */
  routes: { name: string; params?: Record<string, unknown> }[];
  host(community: 'c1' | 'c2'): string;
  /** The link handler's needs, with the build's default host on community 1. */
  linkDeps(overrides?: Partial<LinkLoginDeps>): LinkLoginDeps;
  /** Who the device's session signs in on that community, by e-mail. */
  whoami(community: 'c1' | 'c2'): Promise<string | undefined>;
  /** Paths the server was asked for, "METHOD /path host". */
  requests(): string[];
}

export const MEMBERS = {
  anna: { email: 'anna@example.test', password: 'demo-pass-anna' },
  bram: { email: 'bram@example.test', password: 'demo-pass-bram' },
  carla: { email: 'carla@example.test', password: 'demo-pass-carla' },
};

export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 4000) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The member on the identity provider's page, in the browser's own session: signs in there
 * and returns the app's link the page sends the browser to. OAuth starts one redirect earlier.
 */
export async function signInAtProvider(
  page: string,
  email: string,
  password: string,
): Promise<string | undefined> {
  let url = page;
  const start = await fetch(url, { redirect: 'manual' });
  if (start.status === 302) url = new URL(start.headers.get('location') ?? '', url).toString();
  const reply = start.status === 302 ? await fetch(url) : start;
  const sid = (reply.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
  const csrf = /data-csrf="([^"]+)"/.exec(await reply.text())?.[1] ?? '';
  const query = new URL(url).searchParams;
  const answer = await fetch(new URL('/idp/authenticate', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-csrf-token': csrf, cookie: sid },
    body: JSON.stringify({
      samlRequest: query.get('samlRequest') ?? undefined,
      oauthState: query.get('oauthState') ?? undefined,
      email,
      password,
    }),
  });
  return ((await answer.json()) as { redirect?: string }).redirect;
}

/** Starts the server once for the file; every test gets a fresh platform, store and record. */
export function setUpLoginServer(): LoginServerKit {
  const kit = { routes: [] } as unknown as LoginServerKit;
  const configured = { ...ClientConfig.api };

  beforeAll(async () => {
    kit.server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
  });
  afterAll(async () => {
    Object.assign(ClientConfig.api, configured);
    await kit.server.close();
  });
  beforeEach(async () => {
    await kit.server.reset();
    kit.platform = installMemoryPlatform();
    kit.routes.length = 0;
    _resetProfileMemory();
    clearVhostCache();
    Object.assign(ClientConfig.api, configured, { vhost: kit.host('c1'), vhostLogin: undefined });
    dispatch({ type: CLEAR_ALL_STATE });
    dispatch(resetAuth());
  });

  kit.host = (community) => new URL(kit.server.urls[community]).host;
  kit.linkDeps = (overrides = {}) => ({
    navigate: (...[name, params]) => kit.routes.push(params ? { name, params } : { name }),
    dispatch,
    auth: () => getState().authReducer as AuthState,
    isAuthenticated: () =>
      (getState().profileReducer as { data?: { authenticated?: boolean } }).data?.authenticated === true,
    defaultHost: () => kit.host('c1'),
    environmentHosts: () => [],
    ...overrides,
  });
  kit.whoami = async (community) => {
    const url = `${kit.server.urls[community]}/__test/whoami`;
    const cookie = kit.platform.cookies.headerFor(url);
    const reply = await fetch(url, { headers: cookie ? { cookie } : {} });
    return reply.status === 200 ? ((await reply.json()) as { email: string }).email : undefined;
  };
  kit.requests = () =>
    kit.server.ctx.requestLog
      .entries()
      .map((entry) => `${entry.method} ${entry.path} ${entry.host ?? ''}`.trim());
  return kit;
}
