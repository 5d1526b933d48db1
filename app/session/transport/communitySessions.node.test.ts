/*
 * Checks that leaving communities signs out on the noted hosts, using real HTTP servers on the
 * loopback address. One server hands out a token and accepts the logout, the other accepts
 * requests without replying. The noted hosts live in module state, so they are cleared before each
 * test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installMemoryPlatform } from '../../platform/memoryPlatform';
import {
  communityBases,
  endCommunitySessions,
  forgetCommunityBases,
  noteCommunityBase,
} from './communitySessions';

// Hosts the member leaves, over real loopback HTTP: one signs out, one never answers.
let answering: Server;
let silent: Server;
const seen: string[] = [];

function listen(server: Server): Promise<string> {
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

beforeAll(async () => {
  answering = createServer((req, res) => {
    seen.push(`${req.method} ${req.url} ${req.headers['x-csrf-token'] ?? ''}`.trim());
    res.setHeader('Content-Type', 'application/json');
    res.end(req.url === '/csrfToken' ? '{"_csrf":"t1"}' : '{}');
  });
  // The request stays open, so only the time limit can end the wait.
  silent = createServer(() => undefined);
});
afterAll(() => {
  answering.closeAllConnections();
  silent.closeAllConnections();
  answering.close();
  silent.close();
});
beforeEach(() => {
  installMemoryPlatform();
  forgetCommunityBases();
  seen.length = 0;
});

test('each host but the current one signs out with its own token, and is forgotten then', async () => {
  const [one, current] = [await listen(answering), 'http://current.example'];
  noteCommunityBase(one);
  noteCommunityBase(current);
  await endCommunitySessions(current);
  expect(seen).toEqual(['GET /csrfToken', 'POST /logout t1']);
  expect(communityBases()).toEqual([current]);
});

test('a host that does not answer holds nothing up and is asked again the next time', async () => {
  const quiet = await listen(silent);
  noteCommunityBase(quiet);
  const started = Date.now();
  await endCommunitySessions(undefined, 100);
  // Far below the default wait of 5000 ms, so this passes only if the given 100 ms is used.
  expect(Date.now() - started).toBeLessThan(2000);
  expect(communityBases()).toEqual([quiet]);
});
