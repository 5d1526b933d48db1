/*
 * Checks what the profile and connection actions send and what their payload promises settle to,
 * without a store in between. A scripted server answers by path through `serve` and records the
 * requests in `server.seen`, from which the tests read paths, methods, bodies and headers. That
 * server lives for the whole run, so the set-up before each test empties the record, clears what
 * the client remembers and stores a token again. The action creators send as soon as they are
 * called, so a test sets its routes first.
 */
import { installCrashReporterBinding } from '../../platform/crashReporter';
import { createMemoryCrashReporter, type MemoryCrashReporter } from '../../platform/crashReporter/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { installStorageBinding } from '../../platform/storage';
import { ClientConfig } from '../config/clientConfig';
import {
  json,
  startScriptedServer,
  type ScriptedReply,
  type SeenRequest,
} from '../transport/testing/scriptedServer';
import { _cacheVhost, clearVhostCache } from '../vhost/vhostCache';
import { setHostname } from '../vhost/vhostSession';
import { acceptConnection, ignoreConnection, requestConnection } from './connectionActions';
import { profileActions } from './profileActions';
import { _resetProfileMemory } from './profileMemory';
import { getUserSuggestions } from './userHelpers';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const BRAM = '64b7f0a1c3e2d4b5a6978802';

/**
 * Two entries, to show that the first one is used. Its regions are flattened by name: the
 * `properties` of "main" and "additional" become the lists `main` and `additional`, while `name`
 * and `regions` themselves disappear, as `expectedSchema` below spells out.
 */
const SCHEMA = [
  {
    name: 'user',
    display_options: { layout: 'two-columns' },
    available_types: ['textfield'],
    regions: [
      { name: 'main', properties: [{ id: 'position' }] },
      { name: 'additional', properties: [{ id: 'about' }] },
    ],
  },
  { name: 'group', regions: [] },
];

/**
 * A route is a ready reply, a function of the request, or "drop" for a request that gets no reply
 * at all.
 */
type Routes = Record<string, ScriptedReply | 'drop' | ((request: SeenRequest) => ScriptedReply)>;

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let platform: MemoryPlatform;
let crash: MemoryCrashReporter;

/** Answers by path without query; a path not listed gets 404. */
function serve(routes: Routes): void {
  // Sets the complete script, so a second `serve` within a test replaces the routes of the first.
  server.setScript((request) => {
    // The query is cut off before the lookup, so `/user/tagSearch?limit=10&q=an` is found under
    // `/user/tagSearch`. Tests that care about the query compare `paths()`, which keeps it.
    const route = routes[request.path.split('?')[0] ?? ''];
    if (route === undefined) return json(404, { error: 'NOT_FOUND' });
    return typeof route === 'function' ? route(request) : route;
  });
}

const paths = () => server.seen.map((request) => request.path);
/**
 * Turns both outcomes into a plain value. An Error becomes text such as `Error(Not a member id)`,
 * which keeps it apart from a rejection with a reply record or with nothing.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ fulfils: value }),
    (error: unknown) => ({ rejects: error instanceof Error ? `Error(${error.message})` : error }),
  );

beforeAll(async () => {
  server = await startScriptedServer(() => json(200, {}));
});
afterAll(() => server.close());

beforeEach(async () => {
  platform = installMemoryPlatform();
  crash = createMemoryCrashReporter();
  installCrashReporterBinding(crash);
  _resetProfileMemory();
  clearVhostCache();
  // A successful update writes this id, and it outlives the test that caused it.
  ClientConfig.profileID = undefined;
  // Empties the array in place, since `paths()` and the tests read it from the same server object.
  server.seen.length = 0;
  await setHostname(server.host);
  // Has to follow the new platform, whose storage replaces the earlier one. The update test
  // expects this value back in the `x-csrf-token` header.
  await platform.storage.setItem('csrf', 'stored-token');
});

describe('getProfile', () => {
  test('asks the second client for the profile with the taxonomy flag and marks it authenticated', async () => {
    serve({ '/user/profile': json(200, { id: ANNA, fullname: 'Anna de Wit' }) });
    const action = profileActions.getProfile();
    expect(action.type).toBe('GET_PROFILE');
    // The reply has no `authenticated` field; the load adds it.
    await expect(action.payload).resolves.toEqual({ id: ANNA, fullname: 'Anna de Wit', authenticated: true });
    expect(paths()).toEqual(['/user/profile?newTaxonomyTermFormatInProfileField=true']);
    expect(profileActions.profileID).toBe(ANNA);
    expect(crash.user).toEqual({ id: ANNA });
  });

  // The last column is the rejection. A 200 without a profile record gives an Error with a fixed
  // text, a refusal or server failure passes on the status and body, and a dropped request rejects
  // with undefined.
  test.each([
    ['an empty body', { status: 200 }, "Error(Can't receive user profile)"],
    ['a body that is not a record', json(200, 'signed in'), "Error(Can't receive user profile)"],
    ['a refusal', json(403, { error: 'E' }), { status: 403, data: { error: 'E' } }],
    ['a server failure', json(500, { error: 'BOOM' }), { status: 500, data: { error: 'BOOM' } }],
    ['no reply at all', 'drop' as const, undefined],
  ])('%s fails the load and remembers no id', async (_name, reply, failure) => {
    serve({ '/user/profile': reply });
    expect(await settle(profileActions.getProfile().payload)).toEqual({ rejects: failure });
    // The id and the crash reporter's user are set after a good load, so a failed one leaves both
    // as the set-up made them.
    expect(profileActions.profileID).toBeUndefined();
    expect(crash.user).toBeNull();
  });
});

describe('updateProfile', () => {
  test('posts the fields as JSON with the token, remembers the id and keeps a copy under "user"', async () => {
    const reply = { id: ANNA, language: 'nl_NL' };
    serve({ [`/user/update/${ANNA}`]: json(200, reply) });
    const action = profileActions.updateProfile(ANNA, { language: 'nl_NL' });
    expect(action.type).toBe('UPDATE_PROFILE');
    await expect(action.payload).resolves.toEqual({ ...reply, authenticated: true });
    const [request] = server.seen;
    expect(request).toMatchObject({
      method: 'POST',
      path: `/user/update/${ANNA}?newTaxonomyTermFormatInProfileField=true`,
      body: '{"language":"nl_NL"}',
    });
    expect(request?.headers['x-csrf-token']).toBe('stored-token');
    expect(profileActions.profileID).toBe(ANNA);
    expect(ClientConfig.profileID).toBe(ANNA);
    // The stored copy is the reply as it came, without the `authenticated` flag that the payload
    // carries.
    expect(JSON.parse(platform.storage.data.get('user') ?? 'null')).toEqual(reply);
  });

  test('an id that is not a plain segment cannot change the path', async () => {
    serve({});
    // The slash, question mark and equals sign are percent-encoded, so the id remains one segment
    // below `/user/update/` and cannot start a query. No route is listed, so the answer is a 404;
    // `settle` absorbs the failure because the path is all that counts here.
    await settle(profileActions.updateProfile('../admin?x=1', {}).payload);
    expect(paths()).toEqual(['/user/update/..%2Fadmin%3Fx%3D1?newTaxonomyTermFormatInProfileField=true']);
  });

  // Differs from `getProfile`, which rejects on an empty body: callers of the update have to check
  // for `false` before they use the result as a profile.
  test('an empty reply fulfils with false and writes nothing', async () => {
    serve({ [`/user/update/${ANNA}`]: { status: 200 } });
    await expect(profileActions.updateProfile(ANNA, {}).payload).resolves.toBe(false);
    expect(platform.storage.data.has('user')).toBe(false);
    expect(profileActions.profileID).toBeUndefined();
  });

  test('a failing write of the local copy does not fail the update', async () => {
    serve({ [`/user/update/${ANNA}`]: json(200, { id: ANNA }) });
    installStorageBinding({
      ...platform.storage,
      getItem: (key) => platform.storage.getItem(key),
      setItem: async (key, value) => {
        // Fails for the profile copy alone. Other keys still reach the memory storage, so no other
        // write can be the cause of a failure.
        if (key === 'user') throw new Error('disk full');
        await platform.storage.setItem(key, value);
      },
    });
    await expect(profileActions.updateProfile(ANNA, {}).payload).resolves.toEqual({
      id: ANNA,
      authenticated: true,
    });
  });

  test('a refusal fails with the failed reply, so the caller can show the server message', async () => {
    const refusal = { error: { message: 'CURRENT_PASSWORD_IS_INCORRECT' } };
    serve({ [`/user/update/${ANNA}`]: json(400, refusal) });
    const payload = profileActions.updateProfile(ANNA, { password: 'x' }, { throwError: true }).payload;
    // The rejection is the whole failed reply, so the server's text is found at
    // `data.error.message`.
    expect(await settle(payload)).toEqual({ rejects: { status: 400, data: refusal } });
    expect(platform.storage.data.has('user')).toBe(false);
  });

  test('the options are laid over the request defaults', async () => {
    serve({ [`/user/update/${ANNA}`]: json(200, { id: ANNA }) });
    // Laid over field by field at the top level: the given `query` takes the place of the default
    // one, so the taxonomy flag is gone and the path ends in `?other=1`.
    await profileActions.updateProfile(ANNA, { a: 1 }, { query: { other: 1 }, headers: { 'x-extra': 'y' } })
      .payload;
    expect(server.seen[0]?.path).toBe(`/user/update/${ANNA}?other=1`);
    expect(server.seen[0]?.headers['x-extra']).toBe('y');
  });
});

describe('getOtherProfile', () => {
  const bram = { id: BRAM, fullname: 'Bram Visser', about: 'Plans the night shifts.' };
  const expectedSchema = {
    display_options: { layout: 'two-columns' },
    available_types: ['textfield'],
    main: [{ id: 'position' }],
    additional: [{ id: 'about' }],
  };

  test('adds the schema of the first entry; with the connection module off, no connection and no request for it', async () => {
    _cacheVhost({ hostname: 'h', settings: {}, modules: { connection: { status: false } } });
    serve({ [`/user/find/${BRAM}`]: json(200, bram), '/vhost/getSchema/': json(200, SCHEMA) });
    const action = profileActions.getOtherProfile(BRAM);
    expect(action.type).toBe('GET_OTHER_PROFILE');
    await expect(action.payload).resolves.toEqual({ ...bram, schema: expectedSchema });
    // The order is part of the check: the member is asked for first, then the schema, and no third
    // request follows for the connection.
    expect(paths()).toEqual([
      `/user/find/${BRAM}?newTaxonomyTermFormatInProfileField=true`,
      '/vhost/getSchema/',
    ]);
  });

  test('a region that is missing gives no list', async () => {
    serve({
      [`/user/find/${BRAM}`]: json(200, bram),
      '/vhost/getSchema/': json(200, [{ name: 'user', regions: [{ name: 'main', properties: [] }] }]),
    });
    const profile = await profileActions.getOtherProfile(BRAM).payload;
    // A region that is present but empty gives an empty list, while one that is absent gives
    // undefined, so readers of the schema must allow for both.
    expect(profile.schema).toEqual({ main: [], additional: undefined });
  });

  test('the schema is fetched once and kept for later loads', async () => {
    serve({ [`/user/find/${BRAM}`]: json(200, bram), '/vhost/getSchema/': json(200, SCHEMA) });
    await profileActions.getOtherProfile(BRAM).payload;
    await profileActions.getOtherProfile(BRAM).payload;
    // Two loads, one schema request. The count also relies on the set-up dropping a schema kept by
    // an earlier test; otherwise it would be 0.
    expect(paths().filter((path) => path.startsWith('/vhost/getSchema'))).toHaveLength(1);
  });

  // Whatever goes wrong with the schema, the load rejects with the same text, unlike a failed
  // member request, whose status and body are passed on.
  test.each([
    ['no reply', 'drop' as const],
    ['an empty list', json(200, [])],
    ['a failure record', json(500, { error: 'SERVER_ERROR' })],
    ['an unparsable body', { status: 200, body: '{nope' }],
  ])('a schema fetch that brings %s fails the load and is asked again next time', async (_name, reply) => {
    serve({ [`/user/find/${BRAM}`]: json(200, bram), '/vhost/getSchema/': reply });
    expect(await settle(profileActions.getOtherProfile(BRAM).payload)).toEqual({
      rejects: "Error(Can't receive the profile schema)",
    });
    serve({ [`/user/find/${BRAM}`]: json(200, bram), '/vhost/getSchema/': json(200, SCHEMA) });
    await expect(profileActions.getOtherProfile(BRAM).payload).resolves.toMatchObject({ id: BRAM });
    // One failed request and one good one: a failed answer is not kept, so the second load asks
    // again.
    expect(paths().filter((path) => path.startsWith('/vhost/getSchema'))).toHaveLength(2);
  });

  test.each([
    ['a refusal', json(404, { error: 'NOT_FOUND' }), { status: 404, data: { error: 'NOT_FOUND' } }],
    ['an empty body', { status: 200 }, "Error(Can't receive the member's profile)"],
  ])('a member request with %s fails the load before the schema is asked', async (_name, reply, failure) => {
    serve({ [`/user/find/${BRAM}`]: reply, '/vhost/getSchema/': json(200, SCHEMA) });
    expect(await settle(profileActions.getOtherProfile(BRAM).payload)).toEqual({ rejects: failure });
    expect(paths()).toHaveLength(1);
  });

  // Stricter than `updateProfile`, which encodes an odd id and still sends it: here the load
  // rejects before any request goes out.
  test('an id from outside that is not a member id sends nothing', async () => {
    serve({});
    expect(await settle(profileActions.getOtherProfile('../../vhost/getInfo').payload)).toEqual({
      rejects: 'Error(Not a member id)',
    });
    expect(paths()).toEqual([]);
  });

  describe('with the connection module on', () => {
    // Runs after the outer set-up, which clears the vhost cache, so the record with the module
    // switched on is still there when the test starts.
    beforeEach(() => _cacheVhost({ hostname: 'h', settings: {}, modules: { connection: { status: true } } }));

    // Each row gives a status reply and the connection expected from it. "pending" turns into
    // "respond" when the viewed member asked, and further fields such as `at` are kept; "reject"
    // turns into "ignored" and loses its initiator. The own id is not remembered in these tests,
    // so the two pending cases are told apart without it. A missing or failed status reply counts
    // as "not connected" and does not fail the load.
    test.each([
      [
        'pending, asked by the other member',
        json(200, { status: 'pending', initiator: BRAM, at: 1 }),
        { status: 'respond', initiator: BRAM, at: 1 },
      ],
      [
        'pending, asked by the own member',
        json(200, { status: 'pending', initiator: ANNA }),
        { status: 'pending', initiator: ANNA },
      ],
      ['reject', json(200, { status: 'reject', initiator: ANNA }), { status: 'ignored' }],
      ['accept', json(200, { status: 'accept', initiator: BRAM }), { status: 'accept', initiator: BRAM }],
      ['an empty body', { status: 200 }, { status: 'not connected' }],
      ['a failure record', json(400, { error: 'MODULE_DISABLED' }), { status: 'not connected' }],
      ['no reply', 'drop' as const, { status: 'not connected' }],
    ])('a status reply of %s', async (_name, reply, connection) => {
      serve({
        [`/user/find/${BRAM}`]: json(200, bram),
        '/vhost/getSchema/': json(200, SCHEMA),
        [`/connection/status/${BRAM}`]: reply,
      });
      const profile = await profileActions.getOtherProfile(BRAM).payload;
      expect(profile.connection).toEqual(connection);
      // The status is the third request, after the member and the schema.
      expect(paths()[2]).toBe(`/connection/status/${BRAM}`);
    });
  });
});

describe('getUserSuggestions', () => {
  test.each([
    ['@an', '', '/user/tagSearch?limit=10&q=an'],
    ['an@na', '', '/user/tagSearch?limit=10&q=anna'],
    ['@@a', '', '/user/tagSearch?limit=10&q=%40a'],
    ['de Wit&x=1', '', '/user/tagSearch?limit=10&q=de%20Wit%26x%3D1'],
    ['', 'aaaaaaaaaaaaaaaaaaaaaaaa', '/user/tagSearch?limit=10&q=&groupId=aaaaaaaaaaaaaaaaaaaaaaaa'],
    ['a', 'g&h', '/user/tagSearch?limit=10&q=a&groupId=g%26h'],
  ])('%j in group %j asks %s', async (query, groupId, path) => {
    serve({ '/user/tagSearch': json(200, [{ id: BRAM, fullname: 'Bram Visser' }]) });
    await expect(getUserSuggestions(query, groupId)).resolves.toEqual([
      { id: BRAM, fullname: 'Bram Visser' },
    ]);
    expect(paths()).toEqual([path]);
  });

  test('without arguments it asks with an empty query; a failure record comes back unchanged', async () => {
    serve({ '/user/tagSearch': json(400, { error: 'E' }) });
    // A refused search fulfils with the failure record and does not reject, so a caller has to
    // check that it got a list.
    await expect(getUserSuggestions()).resolves.toEqual({ error: 'E' });
    expect(paths()).toEqual(['/user/tagSearch?limit=10&q=']);
  });
});

describe('connection actions', () => {
  const own = { id: ANNA, authenticated: true };

  // The second column is a function because calling a creator sends its request at once; called
  // while the table is built, it would run before the server is started.
  test.each([
    [
      'request',
      () => requestConnection(own, BRAM),
      'REQUEST_CONNECTION',
      `/connection/request/${BRAM}?message=I%20would%20like%20to%20connect%20with%20you`,
    ],
    [
      'request with a message',
      () => requestConnection(own, BRAM, 'request', 'Hi & bye?'),
      'REQUEST_CONNECTION',
      `/connection/request/${BRAM}?message=Hi%20%26%20bye%3F`,
    ],
    ['accept', () => acceptConnection(own, BRAM), 'ACCEPT_CONNECTION', `/connection/accept/${BRAM}`],
    ['ignore', () => ignoreConnection(own, BRAM), 'IGNORE_CONNECTION', `/connection/reject/${BRAM}`],
  ])(
    '%s sends one GET and fulfils with the member id and the own profile',
    async (_name, make, type, path) => {
      serve({ [path.split('?')[0] ?? '']: json(200, { status: 'pending', initiator: ANNA }) });
      const action = make();
      expect(action.type).toBe(type);
      // The result is put together from the arguments; the status and initiator in the server's
      // reply are not part of it.
      await expect(action.payload).resolves.toEqual({ connectionUserId: BRAM, profile: own });
      expect(server.seen.map((request) => [request.method, request.path])).toEqual([['GET', path]]);
    },
  );

  // The three causes end alike, in a rejection with undefined, so a caller learns that the change
  // failed but not why.
  test.each([
    ['a failure record', json(400, { error: 'pending request' })],
    ['an unparsable body', { status: 200, body: '<html>' }],
    ['no reply', 'drop' as const],
  ])('a reply with %s rejects without a value', async (_name, reply) => {
    serve({ [`/connection/request/${BRAM}`]: reply });
    expect(await settle(requestConnection(own, BRAM).payload)).toEqual({ rejects: undefined });
  });

  test('an id that is not a member id sends nothing', async () => {
    // The id is checked before the path is built, so nothing is sent even though encoding alone
    // would have kept it in one segment.
    expect(await settle(acceptConnection(own, 'x/../y').payload)).toEqual({ rejects: undefined });
    expect(paths()).toEqual([]);
  });
});
