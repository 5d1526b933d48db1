/*
 * Exercises what the dev server does around its routes: sessions and CSRF tokens, telling
 * communities apart, scripted faults, CORS, the request log, sockets and the web app.
 * `scriptedRoutes` adds small endpoints to probe, and the helpers send requests that need an exact
 * token or Host header. Most tests share the server of `withDevServer` and steer it through its
 * `/__test/` paths; they count on starting without faults or log entries left by an earlier test.
 * The last two groups start servers with other options and must close them themselves.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { io as connectSocket, type Socket } from 'socket.io-client';

import { startDevServer, type DevServer, type RouteModule } from './server';
import { TestSession } from './testing/testClient';
import { closeSockets, openSocket } from './testing/testSockets';
import { withDevServer } from './testing/withDevServer';

const ANNA = 'anna@example.test'; // member of c1 and c2
const BRAM = 'bram@example.test'; // member of c1 only

// Scripted endpoints that stand for the real API while it is being built.
const scriptedRoutes: RouteModule = (router, ctx) => {
  // JSON leaves out undefined values, so a missing body is turned into null to keep the `body` key
  // in the reply.
  router.post('/scripted/echo', (req, res) => ctx.reply.ok(res, { body: req.body ?? null }));
  router.post('/scripted/upload', ctx.upload.single('file'), (req, res) =>
    ctx.reply.ok(res, { size: req.file?.size ?? 0, name: req.file?.originalname ?? null }),
  );
  // The probe for sign-in: 200 with a member in this community, 403 with an empty body without
  // one. `requireMember` has to come first, as the handler takes the member for granted.
  router.get('/scripted/me', ctx.requireMember, (req, res) => ctx.reply.ok(res, { id: ctx.member(req).id }));
};

/** A JSON POST that sends the given CSRF token, or none. */
function postJson(
  client: TestSession,
  pathname: string,
  body: unknown = {},
  token?: string,
): Promise<Response> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    accept: 'application/json',
  };
  // Compared with undefined, not tested for truth, so that an empty string still sends an empty
  // header. The token test has a case for each.
  if (token !== undefined) headers['x-csrf-token'] = token;
  return client.fetch(pathname, { method: 'POST', headers, body: JSON.stringify(body) });
}

/** fetch always sends the URL's own Host; this sends any. */
function getWithHost(url: string, host: string | undefined): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // With no `host` the headers stay empty and Node fills in Host from the URL. The connection
    // goes to the URL's address either way; only the header differs.
    const req = request(url, { headers: host ? { host } : {} }, (res) => {
      let text = '';
      // Decoding on the stream keeps a character intact when its bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end();
  });
}

const dev = withDevServer({ routes: [scriptedRoutes] });
let c1: string;
let c2: string;

beforeAll(() => {
  c1 = dev.server.urls.c1;
  c2 = dev.server.urls.c2;
});

async function addFault(fault: Record<string, unknown>): Promise<void> {
  // A new session without a token will do, because the server does not ask for one on `/__test/`
  // paths while the test switches are on.
  const res = await postJson(new TestSession(c1), '/__test/fault', fault);
  // Checked here so that a mistyped fault fails at once, not later as a puzzling normal reply.
  expect(res.status).toBe(200);
}

async function requestLog(query = ''): Promise<Record<string, unknown>[]> {
  // Requests to `/__test/` paths do not show up in the log, so reading it does not change what the
  // next read returns.
  const res = await fetch(`${c1}/__test/requests${query}`);
  return ((await res.json()) as { requests: Record<string, unknown>[] }).requests;
}

describe('session cookie and CSRF token', () => {
  it('GET /csrfToken answers a token and sets an HttpOnly, Lax, non-Secure sails.sid on /', async () => {
    const res = await fetch(`${c1}/csrfToken`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { _csrf: unknown };
    expect(Object.keys(body)).toEqual(['_csrf']);
    expect(typeof body._csrf).toBe('string');
    const cookie = res.headers.getSetCookie().find((line) => line.startsWith('sails.sid='));
    expect(cookie).toBeDefined();
    // Cuts the cookie line into parts such as `path=/` and `httponly`; lower-casing makes the
    // comparison independent of how the server spells them.
    const attributes = cookie!.split(';').map((part) => part.trim().toLowerCase());
    expect(attributes).toEqual(expect.arrayContaining(['path=/', 'httponly', 'samesite=lax']));
    // The server is reached over plain http, where clients generally do not send a Secure cookie
    // back.
    expect(attributes).not.toContain('secure');
  });

  it('refuses POSTs without a good token with 500 EBADCSRFTOKEN', async () => {
    const client = new TestSession(c1);
    const good = await client.newCsrfToken();
    const otherSession = await new TestSession(c1).newCsrfToken();
    const otherCommunity = await client.at(c2).newCsrfToken();
    const staleClient = new TestSession(c1);
    const stale = await staleClient.newCsrfToken();
    await dev.server.reset(); // forgets staleClient's session, so its token is stale
    await staleClient.newCsrfToken(); // ...and it now has a fresh session

    const cases: [string, TestSession, string | undefined][] = [
      ['no header', client, undefined],
      ['empty header', client, ''],
      ['garbage', client, 'not-a-token'],
      ['token of another session', client, otherSession],
      ['token of community 2 sent to community 1', client, otherCommunity],
      ['good token without the cookie', new TestSession(c1), good],
      ['token of a session the server forgot', staleClient, stale],
      ['tampered token', client, good.slice(0, -2) + (good.endsWith('A') ? 'BB' : 'AA')],
    ];
    for (const [label, sender, token] of cases) {
      const res = await postJson(sender, '/scripted/echo', { a: 1 }, token);
      // The label is put in both objects only so that a failure names the case.
      expect({ label, status: res.status, body: await res.json() }).toEqual({
        label,
        status: 500,
        body: { error: { code: 'EBADCSRFTOKEN' } },
      });
    }
  });

  it('lets a POST with the session token through, and every token of the session stays good', async () => {
    const client = new TestSession(c1);
    const first = await client.newCsrfToken();
    const second = await client.newCsrfToken();
    // The first token is used after the second was fetched, so fetching another token must not
    // cancel the earlier one.
    for (const token of [first, second]) {
      const res = await postJson(client, '/scripted/echo', { hello: 'world' }, token);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ body: { hello: 'world' } });
    }
  });

  it('keeps every token good that a new session fetched at the same time', async () => {
    const client = await new TestSession(c1).signIn(ANNA); // a session that holds no token yet
    // The eight requests overlap while the session has nothing stored for tokens yet. If each
    // stored its own value and the last one won, the tokens of the others would fail in the loop
    // below.
    const tokens = await Promise.all(Array.from({ length: 8 }, () => client.newCsrfToken()));
    const statuses = [];
    for (const token of tokens) statuses.push((await postJson(client, '/scripted/echo', {}, token)).status);
    expect(statuses).toEqual(tokens.map(() => 200));
  });

  it('checks multipart uploads the same way', async () => {
    const client = new TestSession(c1);
    const token = await client.newCsrfToken();
    const form = () => {
      const data = new FormData();
      data.append('file', new Blob(['12345'], { type: 'text/plain' }), 'five.txt');
      return data;
    };
    // No content type is given: fetch sets the multipart one itself, including the boundary that
    // the server needs to split the body.
    const refused = await client.fetch('/scripted/upload', { method: 'POST', body: form() });
    expect(refused.status).toBe(500);
    expect(await refused.json()).toEqual({ error: { code: 'EBADCSRFTOKEN' } });

    const accepted = await client.fetch('/scripted/upload', {
      method: 'POST',
      body: form(),
      headers: { 'x-csrf-token': token },
    });
    expect(accepted.status).toBe(200);
    // The blob `12345` is five bytes long, so the size shows that the file itself arrived and not
    // just its name.
    expect(await accepted.json()).toEqual({ size: 5, name: 'five.txt' });
  });

  it('answers a malformed JSON body with a 400 record and never a stack trace', async () => {
    const client = new TestSession(c1);
    const token = await client.newCsrfToken();
    // Sent with `client.fetch` because `postJson` would turn the text into valid JSON. The token
    // is good, so the 400 can only come from reading the body.
    const res = await client.fetch('/scripted/echo', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-csrf-token': token },
      body: '{"a":',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'INVALID_JSON' });
  });
});

describe('communities', () => {
  it('are told apart by port, and by a host alias on any listener', async () => {
    // Each row gives the listener to connect to, the Host header and the community expected. In
    // the third row the name `c2.localhost` wins although both ports belong to c1. In the last row
    // the port inside the header is that of c2, and it wins over the c1 listener that took the
    // connection.
    const cases: [string, string | undefined, string][] = [
      [c1, undefined, 'c1'],
      [c2, undefined, 'c2'],
      [c1, `c2.localhost:${dev.server.ports.c1}`, 'c2'],
      [c2, `c1.localhost:${dev.server.ports.c2}`, 'c1'],
      [c1, `127.0.0.1:${dev.server.ports.c2}`, 'c2'],
    ];
    for (const [base, host, expected] of cases) {
      const { community } = (await getWithHost(`${base}/__test/ping`, host)) as { community: string };
      expect({ base, host, community }).toEqual({ base, host, community: expected });
    }
  });

  it('carry their own records from the fixtures, addressed at their own port', () => {
    const one = dev.server.ctx.db.community('c1')!.vhost;
    const two = dev.server.ctx.db.community('c2')!.vhost;
    expect(one.sitename).not.toEqual(two.sitename);
    expect(one.hostname).toBe(c1);
    expect(two.hostname).toBe(c2);
    // A leftover `{origin}` would mean that a placeholder in the record was not replaced by the
    // community's own address.
    expect(JSON.stringify(one)).not.toContain('{origin}');
    expect((one.theme as { app: { logo: { url: string } } }).app.logo.url).toBe(
      `${c1}/fixture-media/logo-c1.png`,
    );
  });

  it('keep the signed-in member per community inside the one shared session', async () => {
    const client = new TestSession(c1);
    await client.signIn(ANNA);
    const onC1 = await client.fetch('/scripted/me');
    expect(onC1.status).toBe(200);

    // Same sails.sid on community 2: not signed in there, so 403 with an empty body.
    const onC2 = await client.at(c2).fetch('/scripted/me');
    expect(onC2.status).toBe(403);
    expect(await onC2.text()).toBe('');

    // Nobody can sign in to a community the member does not belong to.
    const refused = await postJson(client.at(c2), '/__test/login', { email: BRAM });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ error: 'NOT_A_MEMBER' });
  });

  it('forget signed-in members, tokens, faults and changes on reset', async () => {
    const client = new TestSession(c1);
    await client.signIn(ANNA);
    const token = await client.newCsrfToken();
    // With `times: 0` the fault does not wear out, so a request after the reset would still get
    // 500 if the reset had left it in place.
    await addFault({ path: '/scripted/me', kind: '500', times: 0 });
    // Changes the live record in memory; the reset has to bring the fixture's name back.
    dev.server.ctx.db.community('c1')!.vhost.sitename = 'Changed';

    // Sent from another session, to show that a reset affects every session and not just the
    // caller's.
    await postJson(new TestSession(c1), '/__test/reset');

    expect(dev.server.ctx.db.community('c1')!.vhost.sitename).toBe('Harbour Works');
    const me = await client.fetch('/scripted/me');
    expect(me.status).toBe(403); // no fault any more, and signed out
    expect(await me.text()).toBe('');
    expect((await postJson(client, '/scripted/echo', {}, token)).status).toBe(500);
  });
});

describe('fault switches', () => {
  // Only the fields that are given get checked. `text` is the exact body, `json` the parsed one
  // and `type` a pattern for the content type.
  type Expect = { status: number; text?: string; json?: unknown; type?: RegExp };
  // Each row holds the kind, extra fields for the fault and the reply expected. A `body` replaces
  // the default one: a bare 500 is plain text, while a 500 with a body is sent as JSON.
  const cases: [string, Record<string, unknown>, Expect][] = [
    ['403-empty', {}, { status: 403, text: '' }],
    [
      '403-twofa',
      {},
      { status: 403, json: { error: { status: 'TWOFA_REQUIRED', message: expect.any(String) } } },
    ],
    [
      '403-phone',
      {},
      {
        status: 403,
        json: { error: { status: 'PHONE_VERIFICATION_REQUIRED', message: expect.any(String) } },
      },
    ],
    ['400', {}, { status: 400, json: { error: 'SOME_ERROR' } }],
    [
      '400',
      { body: { errors: ['First', 'Second'] } },
      { status: 400, json: { errors: ['First', 'Second'] } },
    ],
    ['500', {}, { status: 500, type: /^text\/plain/ }],
    ['500', { body: { error: 'BOOM' } }, { status: 500, json: { error: 'BOOM' } }],
    ['500-csrf', {}, { status: 500, json: { error: { code: 'EBADCSRFTOKEN' } } }],
    ['unparsable', {}, { status: 200, text: '{not json' }],
    ['empty', {}, { status: 200, text: '' }],
  ];

  it.each(cases)(
    '%s %j answers as asked, once, even to a request with a good token',
    async (kind, extra, expected) => {
      const client = new TestSession(c1);
      const token = await client.newCsrfToken();
      await addFault({ path: '/scripted/echo', kind, ...extra });

      const res = await postJson(client, '/scripted/echo', { n: 1 }, token);
      expect(res.status).toBe(expected.status);
      // A body can be read only once, and the `unparsable` and `empty` kinds are not JSON, so it
      // is read as text first and parsed only where JSON is expected.
      const text = await res.text();
      // An empty string is a real expectation here, so the check is against undefined.
      if (expected.text !== undefined) expect(text).toBe(expected.text);
      if (expected.json !== undefined) expect(JSON.parse(text)).toEqual(expected.json);
      if (expected.type) expect(res.headers.get('content-type')).toMatch(expected.type);

      // The fault names no `times`, which means one use. The same request must now reach the echo
      // route.
      const next = await postJson(client, '/scripted/echo', { n: 2 }, token);
      expect(next.status).toBe(200);
      expect(await next.json()).toEqual({ body: { n: 2 } });
    },
  );

  it('matches by path prefix, method and community, and counts its uses', async () => {
    // `/scripted/m` is a prefix of `/scripted/me`, and the method is given in lower case to show
    // that case does not matter.
    await addFault({ path: '/scripted/m', method: 'get', community: 'c1', kind: '403-empty', times: 2 });
    const client = new TestSession(c1);
    await client.signIn(ANNA);
    const c2Client = client.at(c2);
    await c2Client.signIn(ANNA);

    // This request and the next differ from the fault in community or method. They must not use it
    // up, so two refusals still follow before the 200.
    expect((await c2Client.fetch('/scripted/me')).status).toBe(200); // other community
    // The token has to be good, or the reply would be 500. The 404 means that no route takes this
    // POST and that the fault, which would give 403, did not apply.
    expect((await postJson(client, '/scripted/me', {}, await client.newCsrfToken())).status).toBe(404); // other method
    expect((await client.fetch('/scripted/me')).status).toBe(403);
    expect((await client.fetch('/scripted/me')).status).toBe(403);
    expect((await client.fetch('/scripted/me')).status).toBe(200); // used up
  });

  it('keeps a fault with times 0 until cleared', async () => {
    await addFault({ path: '/scripted/me', kind: '400', times: 0 });
    const client = new TestSession(c1);
    // The client is not signed in, so 400 can only be the fault. Once the faults are cleared, the
    // route's own 403 shows again.
    for (let i = 0; i < 3; i += 1) expect((await client.fetch('/scripted/me')).status).toBe(400);
    await postJson(client, '/__test/clear');
    expect((await client.fetch('/scripted/me')).status).toBe(403);
  });

  it('delays a request and then answers it normally', async () => {
    await addFault({ path: '/csrfToken', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await fetch(`${c1}/csrfToken`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ _csrf: expect.any(String) });
    // The bound is 20 ms below the 300 ms asked for, which leaves room for rounding in timers and
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection without a reply', async () => {
    await addFault({ path: '/csrfToken', kind: 'drop' });
    await expect(fetch(`${c1}/csrfToken`)).rejects.toThrow();
    expect((await fetch(`${c1}/csrfToken`)).status).toBe(200);
    // Entries come in order of arrival, so the first one is the dropped request and the second the
    // one that succeeded.
    const [dropped] = await requestLog('?path=/csrfToken');
    expect(dropped).toMatchObject({ dropped: true, fault: 'drop' });
  });

  it('refuses a malformed fault and leaves the test paths themselves alone', async () => {
    const client = new TestSession(c1);
    // In turn: no path, a path without a leading slash, an unknown kind and a negative number of
    // uses.
    const bad = [
      { kind: '403-empty' },
      { path: 'no-slash', kind: '400' },
      { path: '/x', kind: 'teapot' },
      { path: '/x', kind: '400', times: -1 },
    ];
    for (const fault of bad) {
      const res = await postJson(client, '/__test/fault', fault);
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ error: 'INVALID_FAULT' });
    }
    // The prefix `/` matches every path. If it also covered the `/__test/` paths, a lasting fault
    // like this could no longer be cleared through them.
    await addFault({ path: '/', kind: '500', times: 0 });
    expect((await fetch(`${c1}/__test/ping`)).status).toBe(200);
  });
});

describe('CORS', () => {
  // Sends what a browser sends before a cross-origin POST with a JSON body and a token header.
  // Node's fetch lets `origin` be set by hand, which a browser does not allow.
  const preflight = (origin: string) =>
    fetch(`${c1}/message/like/abc`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-csrf-token',
      },
    });

  it('answers a credentialed preflight from the pages of our communities', async () => {
    const { c1: p1, c2: p2 } = dev.server.ports;
    // The last origin combines the alias of c2 with the port of c1, which is allowed just as it is
    // for the Host header.
    for (const origin of [
      `http://localhost:${p1}`,
      `http://localhost:${p2}`,
      `http://127.0.0.1:${p2}`,
      `http://c2.localhost:${p1}`,
    ]) {
      const res = await preflight(origin);
      expect([origin, res.status]).toEqual([origin, 204]);
      // The exact origin is needed: browsers do not accept `*` for requests that carry cookies.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-credentials')).toBe('true');
      expect(res.headers.get('access-control-allow-headers')?.split(/,\s*/)).toEqual(
        expect.arrayContaining(['content-type', 'accept', 'x-csrf-token']),
      );
      expect(res.headers.get('access-control-allow-methods')?.split(/,\s*/)).toEqual(
        expect.arrayContaining(['GET', 'POST', 'OPTIONS']),
      );
    }
  });

  it('grants nothing to any other page, loopback ones included', async () => {
    const { c1: p1 } = dev.server.ports;
    // Near misses that a loose comparison would let through: another port, no port, an unknown
    // name under localhost, https in place of http, an address with a path, and a longer domain
    // that merely begins with localhost. The text `null` is what browsers send for pages without a
    // usable origin.
    for (const origin of [
      'http://localhost:8081',
      'http://127.0.0.1:19006',
      'http://localhost',
      `http://evil.localhost:${p1}`,
      `https://localhost:${p1}`,
      `http://localhost:${p1}/path`,
      'http://evil.example',
      'http://localhost.evil.example',
      'null',
    ]) {
      const res = await preflight(origin);
      const read = await fetch(`${c1}/csrfToken`, { headers: { origin } });
      // `headers.get` gives null for an absent header, so each null means that the header was not
      // sent at all. An ordinary GET is checked next to the preflight.
      expect([
        origin,
        res.headers.get('access-control-allow-origin'),
        res.headers.get('access-control-allow-credentials'),
        read.headers.get('access-control-allow-origin'),
      ]).toEqual([origin, null, null, null]);
    }
  });

  it('reflects our origin on ordinary replies and on refusals', async () => {
    const origin = c1;
    const ok = await fetch(`${c2}/csrfToken`, { headers: { origin } });
    // Refused for its missing token. Without the CORS headers on such a reply, a page could not
    // read the status or the error.
    const refused = await fetch(`${c2}/scripted/echo`, { method: 'POST', headers: { origin } });
    for (const res of [ok, refused]) {
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    }
  });
});

describe('request log', () => {
  it('counts requests per community without keeping tokens, cookies or bodies', async () => {
    const client = new TestSession(c1);
    const token = await client.newCsrfToken();
    await client.newCsrfToken();
    await postJson(client, '/scripted/echo', { password: 'hunter2-secret' }, token);
    await postJson(client, '/scripted/echo', {}, 'wrong-token');
    // Mixes a harmless parameter with two sensitive ones, so the log can be checked for keeping
    // the first and masking the others.
    await client.fetch('/scripted/me?page=2&token=query-secret&resetCode=9911');
    await client.at(c2).newCsrfToken();
    await fetch(`${c1}/__test/ping`);

    const log = await requestLog();
    const text = JSON.stringify(log);
    for (const secret of [
      token,
      client.cookies().get('sails.sid')!,
      'hunter2-secret',
      'query-secret',
      '9911',
    ]) {
      expect(text).not.toContain(secret);
    }
    // The `/__test/ping` request sent last is absent, and the rest are in the order they were
    // sent.
    expect(log.map((entry) => [entry.community, entry.method, entry.path])).toEqual([
      ['c1', 'GET', '/csrfToken'],
      ['c1', 'GET', '/csrfToken'],
      ['c1', 'POST', '/scripted/echo'],
      ['c1', 'POST', '/scripted/echo'],
      ['c1', 'GET', '/scripted/me'],
      ['c2', 'GET', '/csrfToken'],
    ]);
    // Present and valid are separate facts: the fourth request carried a token that was wrong,
    // giving true and false. The GETs carried none.
    expect(log.map((entry) => [entry.csrfPresent, entry.csrfValid])).toEqual([
      [false, false],
      [false, false],
      [true, true],
      [true, false],
      [false, false],
      [false, false],
    ]);
    // Index 4 is the `/scripted/me` request. The names of masked parameters stay visible, and the
    // 403 is there because the client never signed in.
    expect(log[4]).toMatchObject({
      query: { page: '2', token: '[redacted]', resetCode: '[redacted]' },
      status: 403,
    });

    // Two fetches on c1 and one on c2 make three: the filter looks at method and path, and asking
    // c1 does not limit the answer to c1.
    const tokenFetches = await requestLog('?method=GET&path=/csrfToken');
    expect(tokenFetches).toHaveLength(3);
  });
});

describe('socket', () => {
  // Holds only sockets opened directly with `connectSocket`; those from `openSocket` are closed by
  // `closeSockets`.
  const sockets: Socket[] = [];
  afterEach(() => {
    closeSockets();
    // `splice(0)` hands over all sockets and empties the list in one step, so the next test starts
    // with none.
    sockets.splice(0).forEach((socket) => socket.disconnect());
  });

  it('knows the session member per community and delivers events to that member only', async () => {
    const client = await new TestSession(c1).signIn(ANNA);
    const member = dev.server.ctx.db.memberByEmail(ANNA)!;
    // With `join: false` the test sends `CHAT_JOIN` itself, and does so on the c1 socket only.
    const onC1 = await openSocket(client, { join: false });
    const onC2 = await openSocket(client.at(c2), { join: false }); // same cookie, not signed in on c2
    onC1.socket.emit('CHAT_JOIN');
    // The emit asks for no acknowledgement, so a short wait gives the server time to handle the
    // join before events are sent.
    await new Promise((resolve) => setTimeout(resolve, 50));

    dev.server.ctx.sockets.emitToMember('c1', member.id, 'NEW_MESSAGE', { text: 'hi' });
    // The same member id, but in c2, where this session is not signed in. Neither socket may
    // receive it.
    dev.server.ctx.sockets.emitToMember('c2', member.id, 'NEW_MESSAGE', { text: 'nobody' });
    // That an event does not arrive cannot be awaited, so a fixed pause gives a wrong delivery the
    // chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const texts = (socket: typeof onC1, community: string) =>
      socket.received('NEW_MESSAGE').map((message) => `${community}:${(message as { text: string }).text}`);
    expect([...texts(onC1, 'c1'), ...texts(onC2, 'c2')]).toEqual(['c1:hi']);
  });

  it.each(['http://evil.example', 'http://localhost:9'])(
    'refuses a browser socket from %s',
    async (origin) => {
      await expect(
        new Promise((resolve, reject) => {
          // `forceNew` avoids sharing a cached connection, and without reconnection a refusal
          // stays a single attempt.
          const socket = connectSocket(c1, {
            transports: ['websocket'],
            extraHeaders: { origin },
            forceNew: true,
            reconnection: false,
          });
          // Stored before the outcome is known, so the socket is also closed when it connects
          // against expectation.
          sockets.push(socket);
          socket.once('connect', () => resolve(socket));
          socket.once('connect_error', reject);
        }),
      ).rejects.toBeDefined();
    },
  );
});

describe('web app', () => {
  let root: string;
  let web: DevServer;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'devserver-web-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(root, 'bundle.js'), 'console.log(1)');
    // Port 0 lets the system pick free ports, so this server can run next to the shared one. The
    // files are written beforehand, so they are there from the start.
    web = await startDevServer({ port: 0, quiet: true, webRoot: root });
  });

  afterAll(async () => {
    // The server stops before its folder is removed, so it is not serving from a folder that is
    // gone.
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('is served by community 1 with a fallback for page navigations only', async () => {
    const html = { accept: 'text/html,application/xhtml+xml' };
    // The same path `/message/123` gives the page or a 404 depending on the Accept header, so a
    // failed API call is not answered with HTML. On c2 even a page navigation and an existing file
    // give 404.
    const cases: [string, string, Record<string, string>, number, string | null][] = [
      [web.urls.c1, '/', html, 200, '<title>app</title>'],
      [web.urls.c1, '/bundle.js', {}, 200, 'console.log(1)'],
      [web.urls.c1, '/message/123', html, 200, '<title>app</title>'],
      [web.urls.c1, '/message/123', { accept: 'application/json' }, 404, '{"error":"NOT_FOUND"}'],
      [web.urls.c2, '/message/123', html, 404, '{"error":"NOT_FOUND"}'],
      [web.urls.c2, '/bundle.js', {}, 404, null],
    ];
    for (const [base, pathname, headers, status, contains] of cases) {
      const res = await fetch(base + pathname, { headers });
      const text = await res.text();
      expect({ base, pathname, status: res.status }).toEqual({ base, pathname, status });
      if (contains) expect(text).toContain(contains);
    }
  });
});

describe('with test switches off', () => {
  it('has no /__test/ endpoints and checks their POSTs like any other', async () => {
    const plain = await startDevServer({ port: 0, quiet: true, testSwitches: false });
    // The `finally` closes the server also when an expectation fails; otherwise its listeners
    // would stay open.
    try {
      expect((await fetch(`${plain.urls.c1}/__test/ping`)).status).toBe(404);
      const res = await fetch(`${plain.urls.c1}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/', kind: '500' }),
      });
      // The same kind of POST passes without a token in `addFault`. Here the path has no
      // exemption, so the token check refuses it.
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ error: { code: 'EBADCSRFTOKEN' } });
    } finally {
      await plain.close();
    }
  });
});
