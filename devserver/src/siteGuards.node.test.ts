// The server is closed to other sites: test switches only when a test turns them on and only
// for what a test or a page of ours sends, our own host names only, no form bodies where no
// route takes one (CORS is tested with the server's other basics).
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';

import { io as connectSocket } from 'socket.io-client';

import { startDevServer } from './server';
import { TestSession } from './testing/testClient';
import { withDevServer } from './testing/withDevServer';

const ANNA = 'anna@example.test';

/** fetch always sends the URL's own Host; this sends any. */
function getWithHost(url: string, host: string) {
  // Settles only when the whole body has arrived; a connection error rejects, so the test fails at
  // once instead of running into its time limit. Absent headers become empty text and an absent
  // status 0, so an expectation fails on a plain value.
  return new Promise<{ status: number; type: string; nosniff: string; body: string }>((resolve, reject) => {
    // The URL alone decides which port is connected to, while the `host` header goes out as given.
    // That is how a case below can reach one community's port under another name.
    const req = request(url, { headers: { host } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          nosniff: String(res.headers['x-content-type-options'] ?? ''),
          body,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('test switches', () => {
  // Read while the tests are being collected, before any of them changes the variable.
  const saved = process.env.DEVSERVER_TEST_SWITCHES;
  afterEach(() => {
    // Assigning undefined to a key of `process.env` would store the text "undefined", so a
    // variable that was unset has to be deleted to be unset again.
    if (saved === undefined) delete process.env.DEVSERVER_TEST_SWITCHES;
    else process.env.DEVSERVER_TEST_SWITCHES = saved;
  });

  // Of these values only '1' opens the endpoint; 'true' leaves it as closed as an unset variable
  // does.
  test.each([
    [undefined, 404],
    ['0', 404],
    ['true', 404],
    ['1', 200],
  ])('with DEVSERVER_TEST_SWITCHES=%s, /__test/ping answers %s', async (value, status) => {
    if (value === undefined) delete process.env.DEVSERVER_TEST_SWITCHES;
    else process.env.DEVSERVER_TEST_SWITCHES = value;
    // The variable is set before the start, so the server cannot have seen the earlier value. Port
    // 0 lets the system pick a free port, and the real address is then read from `server.urls`.
    const server = await startDevServer({ port: 0, quiet: true });
    try {
      expect((await fetch(`${server.urls.c1}/__test/ping`)).status).toBe(status);
    } finally {
      // Runs after a failed expectation too; a server left listening would hold its port and could
      // keep the test process alive.
      await server.close();
    }
  });

  test('the server as `npm start` and `npm run devserver` start it says they are off', async () => {
    // Two levels above `devserver/src`. Both the path to tsx and the relative
    // `devserver/src/main.ts` depend on this directory, the latter through `cwd`.
    const root = path.resolve(__dirname, '../..');
    const env: NodeJS.ProcessEnv = { ...process.env, DEVSERVER_PORT: '0', DEVSERVER_QUIET: '1' };
    // Only the copy loses the variable: a value set in the shell that runs the tests must not
    // reach the child, and this process keeps its own.
    delete env.DEVSERVER_TEST_SWITCHES;
    // Runs tsx's script with the Node binary that runs the tests, so neither npm nor a shell
    // stands between this test and the signal sent at the end.
    const child = spawn(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/src/main.ts'],
      {
        cwd: root,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    try {
      // Whichever comes first settles it: the line about the switches, or the child's exit, whose
      // error carries the output so far. If neither comes, the 30 seconds given to the test end
      // it.
      const line = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.setEncoding('utf8');
        child.stdout.on('data', (chunk: string) => {
          // A chunk can hold several lines or only part of one, so the output is gathered and
          // split anew each time.
          out += chunk;
          const found = out.split('\n').find((text) => text.includes('test switches'));
          if (found) resolve(found.trim());
        });
        child.once('exit', (code) => reject(new Error(`the server ended (${code}): ${out}`)));
      });
      expect(line).toBe('test switches: off');
    } finally {
      child.kill('SIGTERM');
    }
  }, 30_000);
});

describe('with the switches on', () => {
  const dev = withDevServer();
  let c1: string;
  // The body of `describe` runs during collection, before any hook, so the address is taken in a
  // hook.
  beforeAll(() => {
    c1 = dev.server.urls.c1;
  });

  // The probe for a sign-in: 200 when the session has a member, 403 when it has none.
  const whoami = async (session: TestSession) => (await session.fetch('/__test/whoami')).status;

  // The 415 rows send no origin, so they pass the origin check and stop at the body. The text row
  // holds valid JSON and is still refused, because the content type decides. The 403 rows declare
  // JSON, which leaves the origin as the only cause; `localhost:9` shows that a loopback name with
  // a foreign port is not ours.
  test.each<[string, Record<string, string>, string | undefined, number]>([
    ['a plain form post', { 'content-type': 'application/x-www-form-urlencoded' }, `email=${ANNA}`, 415],
    ['a text form post', { 'content-type': 'text/plain' }, `{"email":"${ANNA}"}`, 415],
    [
      'JSON from a foreign site',
      { 'content-type': 'application/json', origin: 'http://evil.example' },
      '',
      403,
    ],
    [
      'JSON from a loopback page of no community',
      { 'content-type': 'application/json', origin: 'http://localhost:9' },
      '',
      403,
    ],
    [
      'a body without an origin from another site',
      { 'content-type': 'application/json', 'sec-fetch-site': 'same-site' },
      '',
      403,
    ],
  ])('%s cannot sign the session in', async (_name, headers, form, status) => {
    // A new session for each row, so that no sign-in carries over from one to the next.
    const session = new TestSession(c1);
    const body = form === '' ? JSON.stringify({ email: ANNA }) : form;
    const res = await session.fetch('/__test/login', { method: 'POST', headers, body });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: status === 415 ? 'JSON_ONLY' : 'FOREIGN_ORIGIN' });
    // The refusal's status does not show that nothing happened, so the same session is asked
    // whether it has a member now.
    expect(await whoami(session)).toBe(403);
  });

  test.each<[string, 'c1' | 'c2' | null]>([
    ['a test', null],
    ['a page of community 1', 'c1'],
    ['a page of community 2', 'c2'],
  ])('JSON from %s signs in', async (_name, page) => {
    const session = new TestSession(c1);
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Without a page no `Origin` is set. The community 2 row still posts to community 1: the guard
    // takes the origin of any of our communities, not just the one addressed.
    if (page) headers.origin = dev.server.urls[page];
    const res = await session.fetch('/__test/login', {
      method: 'POST',
      headers,
      body: JSON.stringify({ email: ANNA }),
    });
    expect(res.status).toBe(200);
    expect(await whoami(session)).toBe(200);
  });

  test('a reset without a body still works; a foreign reset or fault changes nothing', async () => {
    // Signed in first, so that a reset that did run would show as a lost sign-in.
    const session = await new TestSession(c1).signIn(ANNA);
    // Wrong in two ways, by origin and by content type. The guard checks the origin first, hence
    // 403 and not 415.
    const foreign = { origin: 'http://evil.example', 'content-type': 'application/x-www-form-urlencoded' };
    expect(
      (await session.fetch('/__test/reset', { method: 'POST', headers: foreign, body: 'x=1' })).status,
    ).toBe(403);
    expect(
      (
        await fetch(`${c1}/__test/fault`, {
          method: 'POST',
          headers: foreign,
          body: 'path=/user/profile&kind=403-empty',
        })
      ).status,
    ).toBe(403);
    // The sign-in and the empty fault list together show that neither refused request reached its
    // handler.
    expect(await whoami(session)).toBe(200);
    expect(((await (await fetch(`${c1}/__test/faults`)).json()) as { faults: unknown[] }).faults).toEqual([]);

    // A length of 0 counts as no body in the guard, so no JSON is asked for. This call carries no
    // session cookie, yet the session above loses its member: a reset reaches beyond the caller's
    // own session.
    expect((await fetch(`${c1}/__test/reset`, { method: 'POST' })).status).toBe(200);
    expect(await whoami(session)).toBe(403);
  });

  test('a read of a switch from another site is refused, one of our pages may read', async () => {
    const session = await new TestSession(c1).signIn(ANNA);
    // The first and third reads rely on `Sec-Fetch-Site`, which counts only when there is no
    // `Origin`; the second and fourth are judged by `Origin`.
    const read = (headers: Record<string, string>) => session.fetch('/__test/whoami', { headers });
    expect((await read({ 'sec-fetch-site': 'cross-site' })).status).toBe(403);
    expect((await read({ origin: 'http://localhost:9' })).status).toBe(403);
    expect((await read({ 'sec-fetch-site': 'same-origin' })).status).toBe(200);
    expect((await read({ origin: c1 })).status).toBe(200);
  });
});

describe('our own hosts only', () => {
  const dev = withDevServer();

  test('any other Host is answered 421, ours as before', async () => {
    const { c1, c2 } = dev.server.urls;
    const { c1: p1, c2: p2 } = dev.server.ports;
    // The header is what counts, not the port the connection came in on: community 1's port serves
    // a request naming community 2's. The port in the name must be ours as well, so `localhost:1`
    // and a bare `localhost` are refused.
    const cases: [string, string, number][] = [
      [c1, `localhost:${p1}`, 200],
      [c1, `127.0.0.1:${p2}`, 200],
      [c2, `c1.localhost:${p2}`, 200],
      [c1, 'unknown.example:80', 421],
      [c1, `rebound.example:${p1}`, 421],
      [c1, `evil.localhost:${p1}`, 421],
      [c1, 'localhost:1', 421],
      [c1, 'localhost', 421],
    ];
    for (const [base, host, status] of cases) {
      const res = await getWithHost(`${base}/csrfToken`, host);
      // The host stands on both sides only so that a failure names its case.
      expect({ host, status: res.status }).toEqual({ host, status });
      if (status === 421)
        expect([res.type, res.body]).toEqual([
          expect.stringMatching(/^application\/json/),
          '{"error":"MISDIRECTED_REQUEST"}',
        ]);
    }
  });

  test('a socket to a foreign host is refused', async () => {
    // With websocket as the only transport, the first request is the upgrade itself and carries
    // the foreign host. Without reconnection a refusal is reported once and not retried.
    const socket = connectSocket(dev.server.urls.c1, {
      transports: ['websocket'],
      extraHeaders: { host: 'rebound.example' },
      forceNew: true,
      reconnection: false,
    });
    try {
      await expect(
        new Promise((resolve, reject) => {
          // Resolving makes `rejects` fail, so a socket that is let in fails the test.
          socket.once('connect', () => resolve('connected'));
          socket.once('connect_error', reject);
        }),
      ).rejects.toBeDefined();
    } finally {
      socket.disconnect();
    }
  });
});

describe('JSON replies', () => {
  const dev = withDevServer();

  test('all tell the browser not to guess their type', async () => {
    const { c1 } = dev.server.urls;
    const session = new TestSession(c1);
    // Makes the later read of `/user/profile` a 403, so a reply made by a fault is covered too.
    await fetch(`${c1}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/user/profile', kind: '403-twofa' }),
    });
    const token = await session.newCsrfToken();
    // Awaited one after another, in the order of the expected rows below. The message post sets no
    // CSRF header here; the login post sets one but breaks off in the middle of its JSON, so its
    // 400 covers a body that cannot be parsed.
    const replies = [
      await session.fetch('/csrfToken'),
      await session.fetch('/vhost/getInfo'),
      await session.fetch('/nothing/here', { headers: { accept: 'application/json' } }),
      await session.fetch('/user/profile'),
      await session.fetch('/message/create', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      }),
      await session.fetch('/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-csrf-token': token },
        body: '{"username":',
      }),
      await fetch(`${c1}/__test/ping`),
    ];
    // The status is compared along with the header, to show that each reply came about in the
    // intended way.
    expect(replies.map((res) => [res.status, res.headers.get('x-content-type-options')])).toEqual([
      [200, 'nosniff'],
      [200, 'nosniff'],
      [404, 'nosniff'],
      [403, 'nosniff'],
      [500, 'nosniff'],
      [400, 'nosniff'],
      [200, 'nosniff'],
    ]);
  });
});

describe('form bodies', () => {
  const dev = withDevServer();

  test('are not read where no route takes one: a form post cannot change a profile', async () => {
    const session = await new TestSession(dev.server.urls.c1).signIn(ANNA);
    // The test reads the server's data directly, for the id in the path and for the name checked
    // at the end.
    const member = dev.server.ctx.db.memberByEmail(ANNA)!;
    // A CSRF token is sent, so a missing one cannot be the reason for the 400.
    const res = await session.fetch(`/user/update/${member.id}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'x-csrf-token': await session.csrfToken(),
      },
      body: 'givenName=Mallory',
    });
    expect(res.status).toBe(400);
    expect(member.givenName).toBe('Anna');
  });
});
