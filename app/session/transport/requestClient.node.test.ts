/*
 * Runs the request client over real HTTP against a loopback server whose script each test can
 * replace, then checks either how the call settled or what the server recorded. The server lives
 * for the whole file, while the platform, the recorded requests, the token counter, the hostname
 * and the stored token are set again before each test. The script is not reset, so a test that
 * depends on a reply sets its own first.
 */
import axios from 'axios';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { setHostname } from '../vhost/vhostSession';
import { request, get, post } from './requestClient';
import { json, startScriptedServer, type Script } from './testing/scriptedServer';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let platform: MemoryPlatform;
let tokens = 0;

/**
 * Answers `/csrfToken` itself, so `route` sees only the other requests. The counter rises before
 * it is used, so the first token fetched in a test is `fresh-1`.
 */
function answer(route: Script): Script {
  return (r) => (r.path === '/csrfToken' ? json(200, { _csrf: `fresh-${++tokens}` }) : route(r));
}

beforeAll(async () => {
  server = await startScriptedServer(() => json(200, {}));
});
afterAll(() => server.close());

// The platform comes first because the stored token is written into it. `seen` is emptied in
// place, since the server keeps pushing to that same array.
beforeEach(async () => {
  platform = installMemoryPlatform();
  server.seen.length = 0;
  tokens = 0;
  await setHostname(server.host);
  await platform.storage.setItem('csrf', 'stored-token');
});

/**
 * Turns both ways of settling into a plain value for `toEqual`. An `Error` is reduced to its
 * message; any other rejection, such as a status and data record, is kept as it is.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ completes: value }),
    (error: unknown) => ({ fails: error instanceof Error ? `Error(${error.message})` : error }),
  );

describe('outcome rules', () => {
  test.each([
    ['2xx completes with the body', json(200, { a: 1 }), {}, { completes: { a: 1 } }],
    [
      'an error status fails with the failed reply',
      json(400, { error: { message: 'NO' } }),
      {},
      { fails: { status: 400, data: { error: { message: 'NO' } } } },
    ],
    ['defaultValue takes a failure', json(500, { error: 'X' }), { defaultValue: [] }, { completes: [] }],
    [
      'throwError wins over defaultValue',
      json(404, { error: 'X' }),
      { defaultValue: [], throwError: true },
      { fails: { status: 404, data: { error: 'X' } } },
    ],
  ] as const)('%s', async (_name, reply, options, expected) => {
    server.setScript(answer(() => reply));
    expect(await outcome(get('/thing', options))).toEqual(expected);
  });

  // Dropping the socket leaves the axios error without a response, so `request` has no status or
  // data to reject with.
  test('a network failure fails without a value', async () => {
    server.setScript(answer(() => 'drop'));
    expect(await outcome(get('/thing'))).toEqual({ fails: undefined });
  });

  // The URL is built before the `try` in `request`, so `defaultValue` cannot absorb this failure.
  test('a path that does not parse fails with "Invalid url" whatever the options', async () => {
    await setHostname('bad host name with spaces');
    expect(await outcome(get('/thing', { defaultValue: 1 }))).toEqual({ fails: 'Error(Invalid url)' });
  });
});

describe('cancellation', () => {
  // The token is cancelled before the call starts, so axios rejects without sending and no script
  // is needed.
  const cancelled = () => {
    const source = axios.CancelToken.source();
    source.cancel('gone');
    return source.token;
  };

  // A promise that never settles cannot be awaited, so one spy takes both outcomes and must still
  // be unused after 50 ms.
  test('without throwCancel or defaultValue the call never completes', async () => {
    const settled = jest.fn();
    get('/slow', { cancelToken: cancelled() }).then(settled, settled);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).not.toHaveBeenCalled();
  });

  test('with defaultValue it completes with that value', async () => {
    await expect(get('/slow', { cancelToken: cancelled(), defaultValue: 'none' })).resolves.toBe('none');
  });

  // The cancellation itself is rethrown, not a status and data record, so `axios.isCancel` still
  // recognises it.
  test('with throwCancel it fails with the cancellation', async () => {
    const error = await get('/slow', { cancelToken: cancelled(), throwCancel: true }).catch(
      (e: unknown) => e,
    );
    expect(axios.isCancel(error)).toBe(true);
  });
});

describe('query merge', () => {
  test('merges over the query the path already has', async () => {
    server.setScript(answer(() => json(200, {})));
    await get('/group/find?slug=a', { query: { slug: 'b', all: true } });
    expect(server.seen[0]?.path).toBe('/group/find?slug=b&all=true');
  });

  // The recorded path has no host, so a dummy one is put in front to let `URL` parse it. Spaces
  // become `%20` and the brackets are encoded too.
  test('encodes values, leaves out absent ones, writes records and lists with brackets', async () => {
    server.setScript(answer(() => json(200, {})));
    await get('/search', {
      query: { q: 'a&b c', none: undefined, nil: null, filter: { kind: 'x' }, ids: ['p', 'q'] },
    });
    const search = new URL(`http://h${server.seen[0]?.path}`).search;
    expect(search).toBe('?q=a%26b%20c&filter%5Bkind%5D=x&ids%5B0%5D=p&ids%5B1%5D=q');
  });
});

describe('CSRF token', () => {
  test('a POST carries the stored token and the JSON body', async () => {
    server.setScript(answer(() => json(200, { ok: true })));
    await expect(post('/form/submit', { data: { a: 1 } })).resolves.toEqual({ ok: true });
    expect(server.seen[0]?.headers['x-csrf-token']).toBe('stored-token');
    expect(server.seen[0]?.body).toBe('{"a":1}');
  });

  // `calls` counts only `/x`, because `answer` handles the token fetch. A GET carries no token at
  // first, but its resend does.
  test.each(['get', 'post'] as const)(
    'a stale token on a %s is renewed once and the request resent',
    async (method) => {
      let calls = 0;
      server.setScript(
        answer(() =>
          ++calls === 1 ? json(403, { error: { code: 'EBADCSRFTOKEN' } }) : json(200, { again: true }),
        ),
      );
      await expect(request('/x', { method })).resolves.toEqual({ again: true });
      expect(server.seen.map((r) => r.path)).toEqual(['/x', '/csrfToken', '/x']);
      expect(server.seen[2]?.headers['x-csrf-token']).toBe('fresh-1');
    },
  );

  // Every `/x` is refused here. The resent config is marked `_retryCSRF`, so the second refusal
  // goes to the caller instead of starting another round.
  test('a second stale-token refusal is not resent', async () => {
    server.setScript(answer(() => json(500, { error: { code: 'EBADCSRFTOKEN' } })));
    expect(await outcome(post('/x'))).toEqual({
      fails: { status: 500, data: { error: { code: 'EBADCSRFTOKEN' } } },
    });
    expect(server.seen.map((r) => r.path)).toEqual(['/x', '/csrfToken', '/x']);
  });

  // The other server differs only in its port, which is enough to make it external.
  test('a whole URL of another host gets no token', async () => {
    const other = await startScriptedServer(() => json(200, {}));
    try {
      await post(`http://${other.host}/collect`);
      expect(other.seen[0]?.headers['x-csrf-token']).toBeUndefined();
    } finally {
      await other.close();
    }
  });

  test('carries the session cookie of the shared jar', async () => {
    await platform.cookies.set(`http://${server.host}/`, { name: 'sails.sid', value: 'shared' });
    server.setScript(answer(() => json(200, {})));
    await get('/me');
    expect(server.seen[0]?.headers.cookie).toBe('sails.sid=shared');
  });
});
