/*
 * Runs the community lookup and password login through the store against a scripted local server.
 * Tests script the reply to `POST /login`, dispatch an action, then compare its value, the order
 * of actions and requests, and the auth slice. The two flows differ in how they fail: a refused
 * lookup rejects, while a password login completes with an `err` or with no value. The login mark
 * is checked last, without scripting a reply.
 */
import { translate } from '../../localisation';
import { setReplyHook } from '../transport/replyHook';
import { json, type ScriptedReply } from '../transport/testing/scriptedServer';
import { authActions } from './authActions';
import { initialAuthState } from './authReducer';
import { prepareKit, settle, startAuthServer, type AuthTestKit } from './testing/authTestKit';
import type { CommunityLookupResult } from './types';

/**
 * One server serves the whole file, while the kit is prepared afresh before each test. Reads such
 * as `server.seen[1]` rely on that list starting empty for the test.
 */
let server: AuthTestKit['server'];
let kit: AuthTestKit;

beforeAll(async () => {
  server = await startAuthServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  kit = await prepareKit(server);
});
// The hook is module-wide, so one left installed would change the 403 replies of later tests.
afterEach(() => setReplyHook(undefined));

// What the app container's 403 rule does with a refusal that has a JSON body.
function installForbiddenRule(): void {
  // Other statuses pass through, an empty 403 body gives null, and a JSON body becomes an Error
  // whose message is that JSON. The lookup and the login thus both meet a thrown refusal instead
  // of a reply.
  setReplyHook(async (reply) => {
    if (reply.status !== 403) return reply;
    const text = await reply.text();
    if (!text) return null;
    throw new Error(JSON.stringify(JSON.parse(text)));
  });
}

describe('community e-mail lookup', () => {
  const lookup = () => kit.store.dispatch(authActions.logInVhost('carla@example.test'));

  test.each<[string, ReturnType<typeof json>, CommunityLookupResult]>([
    [
      'a SAML community',
      json(200, { login: 'saml', redirect: 'https://c1.example/saml/login' }),
      { authType: 'saml', SAMLUrl: 'https://c1.example/saml/login', username: 'carla@example.test' },
    ],
    [
      'SAML without an address',
      json(200, { login: 'saml' }),
      { authType: 'password', username: 'carla@example.test' },
    ],
    [
      'any other reply',
      json(200, { login: 'password' }),
      { authType: 'password', username: 'carla@example.test' },
    ],
  ])('%s', async (_name, reply, value) => {
    kit.serve({ 'POST /login': reply });
    expect((await lookup()).value).toEqual(value);
    // The token is fetched between the pending action and the post, which makes the post the
    // second request seen, index 1 below.
    expect(kit.timeline).toEqual([
      'USER_LOGIN_SET_VHOST_TYPE_PENDING',
      'GET /csrfToken',
      'POST /login',
      'USER_LOGIN_SET_VHOST_TYPE_FULFILLED',
    ]);
    expect(JSON.parse(server.seen[1]?.body ?? '')).toEqual({ username: 'carla@example.test' });
    // The found kind lands in `authTypeVhost`, while `authType` still equals the build's; the
    // generic lookup would replace it.
    expect(kit.auth()).toMatchObject({
      authTypeVhost: value.authType,
      SAMLUrl: value.SAMLUrl,
      authType: initialAuthState().authType,
    });
  });

  test('a QR-only refusal reaches the screen unchanged and the slice error is cleared', async () => {
    installForbiddenRule();
    const body = { error: { status: 'QR_LOGIN_ONLY', message: 'Scan the QR code' } };
    kit.serve({ 'POST /login': json(403, body) });
    const outcome = await settle(lookup());
    // The body survives as the Error's message, so the screen can parse it and find
    // 'QR_LOGIN_ONLY'.
    expect(outcome).toEqual({ rejects: new Error(JSON.stringify(body)) });
    expect(kit.auth()).toEqual({ ...initialAuthState(), err: '' });
  });
});

describe('community password login', () => {
  const login = () => kit.store.dispatch(authActions.logIn('bram@example.test', 'demo-pass-bram'));

  // Covers three outcomes: accepted, refused with a text, and no value. PASSWORD_NOT_CORRECT is
  // translated while ACCOUNT_LOCKED passes as it is, the number 7 becomes '7', and the 403 row
  // yields the message from inside the thrown JSON. An empty record, a 500 and a dropped
  // connection say nothing about the password, so they give no value.
  test.each<[string, ScriptedReply | 'drop', unknown]>([
    ['accepted', json(200, { login: 'ok' }), { authenticated: true }],
    [
      'a wrong password (400 refusal)',
      json(400, { err: 'PASSWORD_NOT_CORRECT' }),
      { authenticated: false, err: translate('PASSWORD_NOT_CORRECT') },
    ],
    [
      'another refusal',
      json(400, { err: 'ACCOUNT_LOCKED' }),
      { authenticated: false, err: 'ACCOUNT_LOCKED' },
    ],
    [
      'a 403 whose body carries a message',
      json(403, { error: { status: 'QR_LOGIN_ONLY', message: 'Scan the QR code' } }),
      { authenticated: false, err: 'Scan the QR code' },
    ],
    ['a reply carrying err', json(200, { err: 7 }), { authenticated: false, err: '7' }],
    ['an empty record', json(200, {}), undefined],
    ['a server failure', json(500, {}), undefined],
    ['no network', 'drop', undefined],
  ])('%s: the login completes, never fails', async (_name, reply, value) => {
    installForbiddenRule();
    kit.serve({ 'POST /login': reply });
    const result = await login();
    // `?? undefined` lets a null value count as no value too.
    expect(result.value ?? undefined).toEqual(value);
    // `fetching` must be false even after a dropped connection, or the screen would stay busy.
    expect(kit.auth()).toMatchObject({ fetching: false, err: (value as { err?: string } | undefined)?.err });
  });

  test('sends the address, the password and remember with the stored token', async () => {
    kit.serve({ 'POST /login': json(200, { login: 'ok' }) });
    await login();
    // No `GET /csrfToken` here, unlike in the lookup: the stored token is used, so the post is the
    // first request seen.
    expect(kit.timeline).toEqual(['USER_LOGIN_PENDING', 'POST /login', 'USER_LOGIN_FULFILLED']);
    const [post] = server.seen;
    expect(post?.headers['x-csrf-token']).toBe('stored-token');
    expect(JSON.parse(post?.body ?? '')).toEqual({
      username: 'bram@example.test',
      password: 'demo-pass-bram',
      remember: true,
    });
    expect(kit.auth().err).toBeUndefined();
  });
});

test.each([
  [null, { authenticated: false }],
  ['1', { authenticated: true }],
])('the login mark %p gives the auth status %p', async (mark, status) => {
  // The null row writes nothing, so it checks the missing mark, which `getAuthToken` reports as
  // undefined rather than null.
  if (mark !== null) await authActions.setAuthToken(mark);
  expect((await kit.store.dispatch(authActions.fetchAuthStatus())).value).toEqual(status);
  expect(await authActions.getAuthToken()).toBe(mark ?? undefined);
});
