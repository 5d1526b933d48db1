/*
 * Drives the community requests over a scripted server, from the call down to the path that
 * arrives there, and checks what they leave in the cache, the slice, the crash tag and the status
 * bar. One server serves the whole file; the platform, the reply hook, the list of seen requests
 * and the stored host are set again before each test. A test scripts its reply first and then
 * makes the call, since the request goes to whatever script is current.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { ClientConfig } from '../config/clientConfig';
import { createAppStore, type AppDispatch } from '../store/store';
import { setReplyHook } from '../transport/replyHook';
import { json, startScriptedServer, type ScriptedReply } from '../transport/testing/scriptedServer';
import type { VhostState } from './types';
import { fetchVhost } from './vhostActions';
import { getVhostObj } from './vhostCache';
import { getStatus, getVhost, setHostname, switchVhost } from './vhostSession';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let platform: MemoryPlatform;
let base: string;

/**
 * The `hostname` here differs on purpose from the address asked, so a result that carries the base
 * address proves the reply's own value was overwritten. `extra` is a field no code reads; it must
 * still come through in the record.
 */
const community = {
  hostname: 'https://somewhere-else.example',
  sitename: 'Harbour Works',
  theme: { app: { color: { primaryHighlight: '#1f5fa8' } } },
  settings: { menu: {} },
  modules: { chat: { status: true } },
  extra: 'kept unread',
};

/**
 * The script ignores the request and gives the same reply until the next call of `serve`, so a
 * test that fetches twice must call it again to get a different answer.
 */
function serve(reply: ScriptedReply | 'drop') {
  server.setScript(() => reply);
}

beforeAll(async () => {
  server = await startScriptedServer(() => json(200, {}));
});
afterAll(() => server.close());
// The platform comes first because `setHostname` stores the host in it. The hook is cleared
// because some tests leave one behind that would swallow the replies of the next test. Emptying
// `seen` in place makes `seen[0]` the first request of the running test.
beforeEach(async () => {
  platform = installMemoryPlatform();
  setReplyHook(undefined);
  server.seen.length = 0;
  await setHostname(server.host);
  base = `${ClientConfig.api.httpProtocol}${server.host}`;
});

/**
 * Folds both endings into one comparable value, so that a table can list them side by side. An
 * Error is reduced to its name, while a thrown plain value such as 'NO_SUCH_VHOST' is kept as it
 * is: `getVhost` throws the server's own failure value unwrapped.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ completes: value }),
    (error: unknown) => ({ fails: error instanceof Error ? error.name : error }),
  );

describe('the community record', () => {
  test('a record: its hostname becomes the base address asked, in the reply and the cache', async () => {
    serve(json(200, community));
    const record = await getVhost();
    // The list is compared whole, so a second request would fail this as well.
    expect(server.seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /vhost/getInfo?nativeApp=true',
    ]);
    expect(record).toEqual({ ...community, hostname: base });
    expect(getVhostObj()).toEqual(record);
    expect(platform.crashReporter.tags.vhost).toBe(base);
  });

  // The kind of failure tells where the fetch stopped: a text is the server's own `error` or
  // `err`, 'Error' is a reply refused for its shape, 'SyntaxError' comes from parsing the body and
  // 'TypeError' from the connection. The `err` case has status 200, so the body alone must be
  // enough to fail it.
  test.each<[string, ScriptedReply | 'drop', unknown]>([
    ['a failure record with error', json(400, { error: 'NO_SUCH_VHOST' }), { fails: 'NO_SUCH_VHOST' }],
    ['a failure record with err', json(200, { err: 'MAINTENANCE' }), { fails: 'MAINTENANCE' }],
    ['a record without settings', json(200, { ...community, settings: undefined }), { fails: 'Error' }],
    ['a record without modules', json(200, { ...community, modules: undefined }), { fails: 'Error' }],
    ['a list', json(200, [community]), { fails: 'Error' }],
    ['an unparsable body', { status: 200, body: '<html>' }, { fails: 'SyntaxError' }],
    ['a dropped connection', 'drop', { fails: 'TypeError' }],
  ])('%s fails the fetch, and the cache holds only the hostname', async (_name, reply, expected) => {
    serve(reply);
    expect(await outcome(getVhost())).toEqual(expected);
    // `getVhost` caches the bare hostname before it asks and the full record only after the
    // checks, so a refused reply leaves the first of the two.
    expect(getVhostObj()).toEqual({ hostname: base });
  });

  test('no reply (the 403 rule handed none on) completes with no value', async () => {
    // The hook turns the reply into null, which `getVhost` treats as an empty reply: it completes
    // with undefined instead of failing.
    setReplyHook(() => null);
    serve({ status: 403 });
    expect(await outcome(getVhost())).toEqual({ completes: undefined });
    expect(getVhostObj()).toEqual({ hostname: base });
  });

  test('a failed read of the stored host fails the fetch before any request', async () => {
    // The storage breaks after `beforeEach` has stored the host, so the read inside `getVhost` is
    // what fails. That read comes before the request, hence the empty `seen`.
    platform.storage.failWith(new Error('disk'));
    await expect(getVhost()).rejects.toThrow('disk');
    expect(server.seen).toHaveLength(0);
  });
});

describe('fetchVhost into the slice', () => {
  function store() {
    const { store: created } = createAppStore();
    return {
      dispatch: created.dispatch as unknown as AppDispatch,
      // Reads the state anew at each call; a slice taken once would still show the state before
      // the later dispatches.
      slice: () => (created.getState() as { vhostReducer: VhostState }).vhostReducer,
    };
  }

  test('the last good record stays through a failure record and through no reply', async () => {
    const { dispatch, slice } = store();
    serve(json(200, community));
    const { value } = await dispatch(fetchVhost());
    expect(value).toMatchObject({ sitename: 'Harbour Works', hostname: base });
    expect(slice()).toMatchObject({ fetching: false, fetched: true, data: { sitename: 'Harbour Works' } });

    // The second fetch fails over a record already held: the slice takes the failure in `err` and
    // goes on showing 'Harbour Works'.
    serve(json(200, { err: 'MAINTENANCE' }));
    await expect(dispatch(fetchVhost())).rejects.toBe('MAINTENANCE');
    expect(slice()).toMatchObject({
      fetching: false,
      err: 'MAINTENANCE',
      data: { sitename: 'Harbour Works' },
    });

    // The third fetch completes without a value, and `data` is still the record of the first one,
    // with the base address as its hostname.
    setReplyHook(() => null);
    await dispatch(fetchVhost());
    expect(slice()).toMatchObject({ fetching: false, data: { sitename: 'Harbour Works', hostname: base } });
  });

  test("the status bar takes the community's highlight, else the build's header colour", async () => {
    const { dispatch } = store();
    serve(json(200, community));
    await dispatch(fetchVhost());
    // An empty theme has no highlight, so the second record must bring the build's colour. Both
    // colours stay in the list, in the order the records arrived.
    serve(json(200, { ...community, theme: {} }));
    await dispatch(fetchVhost());
    const colours = ClientConfig.styles.colors;
    expect(platform.statusBar.backgroundColours).toEqual([
      '#1f5fa8',
      colours.headerBackgroundColor ?? colours.primaryHighlight,
    ]);
    // If the build's colour equalled the community's, the comparison above could not tell the
    // fallback from a colour left over, so the two must differ.
    expect(platform.statusBar.backgroundColours[1]).not.toBe('#1f5fa8');
  });
});

describe('the app status', () => {
  const ISO_WITH_MS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
  const sentTime = () =>
    new URL(server.seen[0]?.path ?? '', 'http://x').searchParams.get('currentTimeUser') ?? '';

  test.each<[string, string | Date | undefined, string | undefined]>([
    ['a valid time text is sent unchanged', '2024-03-01T09:00:00+01:00', '2024-03-01T09:00:00+01:00'],
    ['a valid date is sent as ISO text', new Date('2024-03-01T08:00:00Z'), '2024-03-01T08:00:00.000Z'],
    ['an invalid text sends the current time', 'not a time', undefined],
    ['no time sends the current time', undefined, undefined],
  ])('%s', async (_name, time, expected) => {
    serve(json(200, { timeline: 'p1' }));
    // The current time cannot be known beforehand, so the sent one must lie between this reading
    // and one taken after the call. ISO text keeps the milliseconds, so no rounding can push it
    // below `before`.
    const before = Date.now();
    expect(await getStatus(time)).toEqual({ timeline: 'p1' });
    const sent = sentTime();
    if (expected !== undefined) expect(sent).toBe(expected);
    else {
      expect(sent).toMatch(ISO_WITH_MS);
      expect(Date.parse(sent)).toBeGreaterThanOrEqual(before);
      expect(Date.parse(sent)).toBeLessThanOrEqual(Date.now());
    }
  });
});

test('the switch link is asked for the host, written into the query safely', async () => {
  serve(json(200, { url: 'https://c2.example/in' }));
  expect(await switchVhost('c2.example&vhost=evil')).toEqual({ url: 'https://c2.example/in' });
  // `&` arrives as %26 and `=` as %3D, so the whole text stays the value of one `vhost` parameter
  // instead of adding a second.
  expect(server.seen[0]?.path).toBe('/user/switchToDorv?vhost=c2.example%26vhost%3Devil');
});
