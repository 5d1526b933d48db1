/*
 * Pins down how post, get and upload of the HTTP client turn replies into values or failures, and
 * when they send, fetch or renew the CSRF token. Each test gives the shared server a script, makes
 * a call and then compares the settled outcome or the requests recorded in server.seen. The three
 * calls differ on purpose in the tables: a 400 fails a post but completes a get or an upload.
 * Server, platform, reply hook and token counter are shared, so beforeEach resets them and the
 * tests do not depend on their order.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { setHostname } from '../vhost/vhostSession';
import { getCSRF } from './csrfToken';
import { get, hasProtocol, post, upload } from './httpClient';
import { setReplyHook } from './replyHook';
import { json, startScriptedServer, type Script } from './testing/scriptedServer';

/**
 * The shape isStaleTokenRefusal looks for: an error object whose code is EBADCSRFTOKEN.
 */
const staleToken = json(500, { error: { code: 'EBADCSRFTOKEN' } });
const csrfReply = (token: string) =>
  json(200, { _csrf: token }, { 'Set-Cookie': 'sails.sid=s1; Path=/; HttpOnly' });

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let platform: MemoryPlatform;
/**
 * Counts the tokens handed out, so a header of fresh-1 proves it came from the first fetch of that
 * test.
 */
let tokens = 0;

/**
 * Answers the token request itself and passes the rest to the test's route, so a route sees only
 * the calls under test. Token requests still show up in server.seen.
 */
function answer(route: Script): Script {
  return (request) => (request.path === '/csrfToken' ? csrfReply(`fresh-${++tokens}`) : route(request));
}

beforeAll(async () => {
  server = await startScriptedServer(() => json(200, {}));
});
afterAll(() => server.close());

let warn: jest.SpyInstance;

beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  platform = installMemoryPlatform();
  // Emptied in place, because the array belongs to the server that all tests share.
  server.seen.length = 0;
  tokens = 0;
  setReplyHook(undefined);
  await setHostname(server.host);
  // Differs from every fresh-N token, so the header sent tells whether the client used the stored
  // token or fetched one.
  await platform.storage.setItem('csrf', 'stored-token');
});

/**
 * Makes both outcomes comparable with toEqual. An Error becomes text, so Error() means an Error
 * with an empty message, while a bare value such as 'E1' shows that the call failed with the value
 * itself.
 */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ outcome: 'completes', value }),
    (error: unknown) => ({
      outcome: 'fails',
      value: error instanceof Error ? `Error(${error.message})` : error,
    }),
  );

describe('post', () => {
  // The 400 rows follow the order in failureValue: error wins over err, then the first of errors,
  // then code when success is false. An empty record matches none of them, so the post fails with
  // undefined. The 404 and 403 rows carry an error value too, yet fail with an empty Error.
  test.each([
    ['200 with JSON', json(200, { ok: 1 }), 'completes', { ok: 1 }],
    ['200 with an empty body', { status: 200 }, 'completes', undefined],
    ['200 with an unparsable body', { status: 200, body: '{nope' }, 'completes', undefined],
    ['400 with error and err', json(400, { error: 'E1', err: 'E2' }), 'fails', 'E1'],
    ['400 with err', json(400, { err: 'PASSWORD_NEEDED' }), 'fails', 'PASSWORD_NEEDED'],
    ['400 with a list of errors', json(400, { errors: ['first', 'second'] }), 'fails', { message: 'first' }],
    ['400 with success false', json(400, { success: false, code: 'C' }), 'fails', 'C'],
    ['400 with an empty record', json(400, {}), 'fails', undefined],
    ['400 with an unparsable body', { status: 400, body: '<html>' }, 'fails', undefined],
    ['500 with an error value', json(500, { error: 'BOOM' }), 'fails', 'BOOM'],
    ['500 without an error value', json(500, { whatever: true }), 'fails', 'Error()'],
    ['404', json(404, { error: 'x' }), 'fails', 'Error()'],
    ['403 without a reply hook', json(403, { error: 'x' }), 'fails', 'Error()'],
  ] as const)('%s', async (_name, reply, outcome, value) => {
    server.setScript(answer(() => reply));
    expect(await settle(post('/thing', { a: 1 }))).toEqual({ outcome, value });
  });

  test('an unparsable body is written to the developer log without any of its text', async () => {
    const page = '<html><body>Sign in to the hotel wifi: token=0a1b2c3d room 214</body></html>';
    server.setScript(answer(() => ({ status: 200, body: page })));
    // Drops earlier warnings so that the count of one below belongs to this post alone.
    warn.mockClear();
    await post('/thing');
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0]?.[0]);
    expect(line).toMatch(/^JSON response parser error: SyntaxError/);
    // The parts are pieces of the page above; a parser message that quoted the body would contain
    // one of them.
    for (const part of ['<html', 'hotel', 'token', '0a1b2c3d', '214']) expect(line).not.toContain(part);
  });

  test('sends the stored token, the JSON headers, the session cookie and the JSON body', async () => {
    // Stored under the server's own address, so the client's request to that host has a cookie to
    // carry.
    await platform.cookies.set(`http://${server.host}/`, { name: 'sails.sid', value: 'abc' });
    server.setScript(answer(() => json(200, {})));
    await post('/thing');
    const [request] = server.seen;
    expect(request?.headers['x-csrf-token']).toBe('stored-token');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers.cookie).toBe('sails.sid=abc');
    // No body was passed to post, and an empty JSON record goes out in its place.
    expect(request?.body).toBe('{}');
  });

  test.each([
    ['a text body goes out unchanged', 'plain text', {}, 'plain text'],
    ['a list is sent as JSON', [1, 2], {}, '[1,2]'],
  ])('%s', async (_name, body, options, sent) => {
    server.setScript(answer(() => json(200, {})));
    await post('/thing', body, options);
    expect(server.seen[0]?.body).toBe(sent);
  });

  test('with html a 400 fails without a value even with a JSON body, and no JSON headers go out', async () => {
    server.setScript(answer(() => json(400, { error: 'E' })));
    // Without html the same reply would fail with 'E', as the table above shows for 400; here the
    // body's error value is not used.
    expect(await settle(post('/form', {}, { html: true }))).toEqual({ outcome: 'fails', value: undefined });
    expect(server.seen[0]?.headers['content-type']).not.toBe('application/json');
  });

  test('given headers replace the JSON headers and keep the token', async () => {
    server.setScript(answer(() => json(200, {})));
    await post('/thing', 'a=1', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(server.seen[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The given headers replace the JSON set as a whole, so Accept is gone too although only
    // Content-Type was given.
    expect(server.seen[0]?.headers.accept).not.toBe('application/json');
    expect(server.seen[0]?.headers['x-csrf-token']).toBe('stored-token');
  });

  test('reqCSRFToken fetches a fresh token first and stores it', async () => {
    server.setScript(answer(() => json(200, { done: true })));
    await post('/login', { username: 'a' }, { reqCSRFToken: true });
    // The order matters: the token has to arrive before the login that carries it.
    expect(server.seen.map((r) => r.path)).toEqual(['/csrfToken', '/login']);
    expect(server.seen[1]?.headers['x-csrf-token']).toBe('fresh-1');
    expect(await getCSRF()).toBe('fresh-1');
  });

  test('a stale token is renewed once and the same body sent again', async () => {
    // Counts only the votes, since answer handles /csrfToken. Vote 1 is refused, the client
    // fetches fresh-1, and vote 2 succeeds with the same body.
    let posts = 0;
    server.setScript(answer(() => (++posts === 1 ? staleToken : json(200, { sent: true }))));
    expect(await post('/vote', { value: 3 })).toEqual({ sent: true });
    expect(server.seen.map((r) => r.path)).toEqual(['/vote', '/csrfToken', '/vote']);
    expect(server.seen[2]?.headers['x-csrf-token']).toBe('fresh-1');
    expect(server.seen[2]?.body).toBe('{"value":3}');
  });

  test('a second stale-token refusal fails and sends nothing more', async () => {
    server.setScript(answer(() => staleToken));
    expect(await settle(post('/vote', {}))).toEqual({ outcome: 'fails', value: { code: 'EBADCSRFTOKEN' } });
    // Three requests in all: the renewal happens once, so a server that keeps refusing cannot
    // cause a loop.
    expect(server.seen.map((r) => r.path)).toEqual(['/vote', '/csrfToken', '/vote']);
  });

  test('a network failure fails with the platform error', async () => {
    server.setScript(answer(() => 'drop'));
    expect(await settle(post('/thing'))).toEqual({
      outcome: 'fails',
      value: 'Error(Network request failed)',
    });
  });

  test('an external URL on another host gets no token', async () => {
    // A second server has a different port and so a different host. A token is in storage at this
    // point, so its absence from the headers is the client's choice.
    const other = await startScriptedServer(() => json(200, { external: true }));
    try {
      await expect(post(`http://${other.host}/hook`, {}, { external: true })).resolves.toEqual({
        external: true,
      });
      expect(other.seen[0]?.headers['x-csrf-token']).toBeUndefined();
    } finally {
      // In finally, so that the extra server is closed even when an expectation fails.
      await other.close();
    }
  });
});

describe('the reply hook', () => {
  // The hook either throws or returns null for the 403, and each call treats the missing reply in
  // its own way: post fails with a message, get completes with undefined, upload fails with an
  // empty Error.
  test.each([
    ['post fails with the hook error', () => post('/x'), 'throw', 'Error({"error":1})'],
    ['post without a reply fails with "Empty response"', () => post('/x'), 'none', 'Error(Empty response)'],
    ['get fails with the hook error', () => get('/x'), 'throw', 'Error({"error":1})'],
    ['get without a reply completes with no value', () => get('/x'), 'none', undefined],
    ['upload fails without a message', () => upload('/media/upload', new FormData()), 'none', 'Error()'],
  ] as const)('%s', async (_name, call, hookDoes, value) => {
    server.setScript(answer(() => json(403, { error: 1 })));
    setReplyHook(async (reply) => {
      if (reply.status !== 403) return reply;
      // Uses up the reply's body as the message, which is why the expected text is the JSON
      // {"error":1}.
      if (hookDoes === 'throw') throw new Error(await reply.text());
      return null;
    });
    const result = await settle(call());
    expect(result.value).toEqual(value);
  });

  test('sees replies other than 403 unchanged', async () => {
    server.setScript(answer(() => json(200, { fine: true })));
    // Returns the reply directly rather than in a promise, so the client has to accept both kinds
    // of hook.
    setReplyHook((reply) => reply);
    await expect(post('/x')).resolves.toEqual({ fine: true });
  });
});

describe('get', () => {
  // The status does not make a get fail, so its callers must look for a failure record themselves,
  // as readRows does with failureValue. A stale-token record is handed over like any other body.
  // An empty body fails here, though post completes with undefined.
  test.each([
    [
      'a 400 with a JSON body completes with it',
      json(400, { error: 'NOPE' }),
      'completes',
      { error: 'NOPE' },
    ],
    [
      'a 500 completes with its JSON',
      json(500, { error: { code: 'EBADCSRFTOKEN' } }),
      'completes',
      { error: { code: 'EBADCSRFTOKEN' } },
    ],
    ['an empty body fails', { status: 200 }, 'fails', 'Error(Unexpected end of JSON input)'],
  ] as const)('%s', async (_name, reply, outcome, value) => {
    server.setScript(answer(() => reply));
    expect(await settle(get('/thing'))).toEqual({ outcome, value });
  });

  test('an unparsable body fails with the parser error, which quotes nothing of the body', async () => {
    server.setScript(answer(() => ({ status: 200, body: 'password=hunter2&user=anna' })));
    // The catch turns the failure into a plain value, so its class and its text can both be
    // checked.
    const failure = await get('/thing').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(String(failure)).not.toMatch(/password|hunter2/);
  });

  test('with html it completes with no value and keeps the cookies the reply sets', async () => {
    server.setScript(
      answer(() => ({ status: 302, headers: { 'Set-Cookie': 'sails.sid=switched; Path=/' } })),
    );
    // The reply has no body, which would fail a plain get at the parser; with html the call
    // completes, and its effect is the stored cookie.
    await expect(get('/auth/switch', { html: true })).resolves.toBeUndefined();
    expect(await platform.cookies.get(`http://${server.host}/`)).toEqual({ 'sails.sid': 'switched' });
  });

  test('sends no token', async () => {
    server.setScript(answer(() => json(200, {})));
    await get('/thing');
    // The stored token exists here as well, so get leaves it out rather than lacking one.
    expect(server.seen[0]?.headers['x-csrf-token']).toBeUndefined();
  });
});

describe('upload', () => {
  test.each([
    ['a 400 completes with its JSON', json(400, { error: 'TOO_BIG' }), 'completes', { error: 'TOO_BIG' }],
    ['a stale token is not resent', staleToken, 'completes', { error: { code: 'EBADCSRFTOKEN' } }],
    ['an unparsable body fails without a message', { status: 200, body: 'x' }, 'fails', 'Error()'],
  ] as const)('%s', async (_name, reply, outcome, value) => {
    server.setScript(answer(() => reply));
    const form = new FormData();
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt');
    expect(await settle(upload('/media/upload', form))).toEqual({ outcome, value });
    // Exactly one upload reached the server, which for the stale-token row shows that upload lacks
    // the renewal post has.
    expect(server.seen.filter((r) => r.path === '/media/upload')).toHaveLength(1);
  });

  test('sends a multipart body with the token', async () => {
    server.setScript(answer(() => json(200, { id: 'm1' })));
    const form = new FormData();
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt');
    await upload('/media/upload', form);
    // The boundary must stand in the header for the server to split the parts, so the JSON content
    // type must not replace it.
    expect(server.seen[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.seen[0]?.headers['x-csrf-token']).toBe('stored-token');
    expect(server.seen[0]?.body).toContain('filename="a.txt"');
  });
});

// A scheme counts in upper case too, but only with "://" after it: one slash is not enough, and
// neither is the bare colon of mailto.
test.each([
  ['HTTPS://a.example', true],
  ['ftps://files.example', true],
  ['http:/broken', false],
  ['community.example', false],
  ['mailto:someone@example.com', false],
])('hasProtocol(%s) is %s', (text, expected) => {
  expect(hasProtocol(text)).toBe(expected);
});
