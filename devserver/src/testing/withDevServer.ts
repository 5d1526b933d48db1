// Starts one local server for a test file: beforeAll starts it on free ports, afterAll stops it,
// and the data, faults, sessions and sockets are reset around every test (unless told otherwise).
import { startDevServer, type DevServer, type DevServerOptions } from '../server';
import type { CommunityId } from '../types';
import { TestSession, type CookieScope } from './testClient';

export interface DevServerFixture {
  /** The running server (from beforeAll on). */
  readonly server: DevServer;
  /** A signed-out client of the community. */
  session(community?: CommunityId, options?: { cookies?: CookieScope }): TestSession;
  /** A new client signed in to the community as the member with the address. */
  signedIn(email: string, community?: CommunityId): Promise<TestSession>;
}

export interface FixtureOptions extends DevServerOptions {
  /** When `server.reset()` runs: before every test (the default), after it, or never. */
  reset?: 'beforeEach' | 'afterEach' | 'never';
}

export function withDevServer({ reset = 'beforeEach', ...options }: FixtureOptions = {}): DevServerFixture {
  let running: DevServer | undefined;

  const fixture: DevServerFixture = {
    get server() {
      if (!running) throw new Error('the local server starts in beforeAll');
      return running;
    },
    session(community = 'c1', sessionOptions = {}) {
      const base = fixture.server.urls[community];
      if (!base) throw new Error(`no community ${community}`);
      return new TestSession(base, sessionOptions);
    },
    signedIn: (email, community = 'c1') => fixture.session(community).signIn(email),
  };

  beforeAll(async () => {
    running = await startDevServer({ port: 0, quiet: true, testSwitches: true, ...options });
  });
  afterAll(() => running?.close());
  if (reset === 'beforeEach') beforeEach(() => fixture.server.reset());
  if (reset === 'afterEach') afterEach(() => fixture.server.reset());

  return fixture;
}
