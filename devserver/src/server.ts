import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildApp } from './app';
import { createCommunityResolver, type ListenerInfo } from './communities';
import { communityIdOf, createContext, type ServerContext } from './context';
import { createDb, loadFixtures } from './db';
import { createFaults } from './faults';
import { createLogger } from './logger';
import { createRequestLog } from './requestLog';
import type { RouteModule } from './routes/types';
import { createSessions } from './session';
import { createSocketHub } from './sockets';
import { isTestPath } from './testPaths';
import type { CommunityId } from './types';
import type { UploadLimits } from './uploads';
import { DEFAULT_WEB_ROOT } from './webApp';

export type { RouteModule } from './routes/types';
export type { ServerContext } from './context';

export const DEFAULT_PORT = 4000;

export interface DevServerOptions {
  /** Port of community 1; community n listens on port + n - 1. 0: every community on a free port. */
  port?: number;
  /** No line per request on stdout. */
  quiet?: boolean;
  /** Folder of the web build served by community 1's listener. */
  webRoot?: string;
  /** The /__test/ switches; default off unless DEVSERVER_TEST_SWITCHES=1. */
  testSwitches?: boolean;
  /** Folder of the fixture files (tests may point elsewhere). */
  fixturesDir?: string;
  /** Extra route modules, after the built-in ones (scripted endpoints for a test). */
  routes?: RouteModule[];
  /** Bounds of uploaded files (tests choose small ones). */
  uploadLimits?: Partial<UploadLimits>;
}

export interface CommunityAddress {
  id: CommunityId;
  sitename: string;
  url: string;
  port: number;
  aliases: string[];
}

export interface DevServer {
  /** `http://localhost:<port>` of each community. */
  urls: { c1: string; c2: string } & Record<CommunityId, string>;
  ports: { c1: number; c2: number } & Record<CommunityId, number>;
  communities: CommunityAddress[];
  /** The live server state, for tests that want to look inside. */
  ctx: ServerContext;
  /** Same as POST /__test/reset. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

interface Listener {
  community: CommunityId;
  servers: HttpServer[];
}

/**
 * Idle connections stay open longer than clients keep theirs (browsers, fetch), so that no
 * request goes out on a connection the server is just closing.
 */
const KEEP_ALIVE_MS = 65_000;

function listen(server: HttpServer, port: number, host: string): Promise<number> {
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: HttpServer): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Tests turn the switches on; `npm start` and `npm run devserver` leave them off. */
function testSwitchesFromEnv(): boolean {
  return process.env.DEVSERVER_TEST_SWITCHES === '1';
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const basePort = options.port ?? DEFAULT_PORT;
  const logger = createLogger(options.quiet ?? false);
  const fixtures = loadFixtures(options.fixturesDir);

  // The app is handed over once every port is known (the host aliases need them).
  let handle: ReturnType<typeof buildApp> | undefined;
  const listeners: Listener[] = [];
  const allServers = () => listeners.flatMap((listener) => listener.servers);
  try {
    for (const [index, community] of fixtures.communities.entries()) {
      const requested = basePort === 0 ? 0 : basePort + index;
      const ipv4 = createServer((req, res) => handle?.(req, res));
      const listener: Listener = { community: community.id, servers: [ipv4] };
      listeners.push(listener);
      const port = await listen(ipv4, requested, '127.0.0.1');
      // "localhost" may resolve to ::1 first; take it too where IPv6 exists.
      const ipv6 = createServer((req, res) => handle?.(req, res));
      try {
        await listen(ipv6, port, '::1');
        listener.servers.push(ipv6);
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        if (code === 'EADDRINUSE') logger.warn(`[::1]:${port} is taken; serving 127.0.0.1:${port} only`);
      }
    }
  } catch (error) {
    await Promise.all(allServers().map(closeServer));
    throw error;
  }

  const listenerInfo: ListenerInfo[] = listeners.map((listener, index) => ({
    community: listener.community,
    subdomain: fixtures.communities[index]?.subdomain ?? listener.community,
    port: (listener.servers[0]!.address() as AddressInfo).port,
  }));
  const communities = createCommunityResolver(listenerInfo);
  const origins = Object.fromEntries(
    listenerInfo.map((info) => [info.community, communities.origin(info.community)]),
  );
  const communityOf = (req: Parameters<typeof communityIdOf>[1]) => communityIdOf(communities, req);

  const sessions = createSessions();
  const sockets = createSocketHub(communities, sessions.middleware);
  const ctx = createContext({
    db: createDb(fixtures, origins),
    communities,
    options: {
      quiet: options.quiet ?? false,
      webRoot: options.webRoot ?? DEFAULT_WEB_ROOT,
      testSwitches: options.testSwitches ?? testSwitchesFromEnv(),
    },
    logger,
    sockets,
    faults: createFaults(communityOf, isTestPath),
    requestLog: createRequestLog(communityOf, isTestPath, logger),
    sessions,
    uploadLimits: options.uploadLimits,
  });
  const app = buildApp(ctx, options.routes);
  handle = app;
  for (const server of allServers()) sockets.attach(server);

  const urls: Record<CommunityId, string> = {};
  const ports: Record<CommunityId, number> = {};
  for (const info of listenerInfo) {
    urls[info.community] = communities.origin(info.community);
    ports[info.community] = info.port;
  }

  let closed: Promise<void> | undefined;
  return {
    urls: urls as DevServer['urls'],
    ports: ports as DevServer['ports'],
    communities: listenerInfo.map((info) => ({
      id: info.community,
      sitename: ctx.db.community(info.community)?.vhost.sitename ?? info.community,
      url: communities.origin(info.community),
      port: info.port,
      aliases: communities.aliases(info.community),
    })),
    ctx,
    reset: () => ctx.reset(),
    close() {
      closed ??= (async () => {
        const socketsClosed = sockets.close();
        await Promise.all(allServers().map(closeServer));
        await socketsClosed;
        ctx.uploads.close();
      })();
      return closed;
    },
  };
}
