/*
 * Drives the generic e-mail lookup and password login through a store against a scripted local
 * server, and checks what the member, the storage and the server each get to see. A test sets the
 * server's replies, dispatches an action, then reads the kit: its timeline of actions and
 * requests, the auth slice, the stored host and the opened pages. The lookup does not wait for the
 * SAML start, so a test that looks at the start's effects must let background work settle first.
 * The server lives for the whole run, while kit and alerts are renewed before each test.
 */
import { translate } from '../../localisation';
import { json } from '../transport/testing/scriptedServer';
import { getHostname } from '../vhost/vhostSession';
import { installAlertBinding } from '../../platform/alert';
import { createMemoryAlert, type MemoryAlert } from '../../platform/alert/memory';
import { authActions } from './authActions';
import { initialAuthState } from './authReducer';
import {
  prepareKit,
  settle,
  settleBackgroundWork,
  startAuthServer,
  type AuthTestKit,
} from './testing/authTestKit';

let server: AuthTestKit['server'];
let kit: AuthTestKit;

beforeAll(async () => {
  server = await startAuthServer();
});
afterAll(() => server.close());
let alerts: MemoryAlert;
beforeEach(async () => {
  kit = await prepareKit(server);
  // A new alert list per test keeps an alert raised in one test out of the next one's
  // expectations.
  alerts = createMemoryAlert();
  installAlertBinding(alerts);
});

const lookup = (email = 'anna@example.test') => kit.store.dispatch(authActions.logInVhostGeneric(email));
/**
 * Matches by prefix because a seen path includes its query: '/saml/login' also finds
 * '/saml/login?reactNativeSamlApp=true'.
 */
const sentTo = (path: string) => server.seen.filter((request) => request.path.startsWith(path));
const samlAddress = () => `http://${server.host}/saml/login`;
const startAddress = () => `${samlAddress()}?reactNativeSamlApp=true`;

describe('generic e-mail lookup', () => {
  test('PASSWORD_NEEDED: a fresh token, the address sent, and the password screen state', async () => {
    kit.serve({ 'POST /genericLogin': json(200, { err: 'PASSWORD_NEEDED' }) });
    const result = await lookup();
    expect(result.value).toEqual({ authType: 'password', username: 'anna@example.test' });
    // The lookup posts with reqCSRFToken, so a token request stands between the pending action and
    // the post, and the post must carry that new token ('fresh-1') instead of the stored one.
    expect(kit.timeline).toEqual([
      'USER_LOGIN_SET_VHOST_PENDING',
      'GET /csrfToken',
      'POST /genericLogin',
      'USER_LOGIN_SET_VHOST_FULFILLED',
    ]);
    const [post] = sentTo('/genericLogin');
    expect(JSON.parse(post?.body ?? '')).toEqual({ username: 'anna@example.test' });
    expect(post?.headers['x-csrf-token']).toBe('fresh-1');
    expect(kit.auth()).toMatchObject({
      authType: 'password',
      username: 'anna@example.test',
      fetchingVhost: false,
    });
  });

  test('a SAML community: its host is stored, the slice holds its address, the sign-on page opens', async () => {
    kit.serve({
      'POST /genericLogin': json(200, { url: samlAddress() }),
      'GET /saml/login': json(
        200,
        { url: 'https://idp.example/sso?request=r1' },
        { 'Set-Cookie': 'dorv.sso=r1; Path=/; HttpOnly' },
      ),
    });
    const result = await lookup();
    expect(result.value).toEqual({ SAMLUrl: samlAddress() });
    // genericLookup awaits setHostname before it returns, so the new host can be read here without
    // settling background work.
    expect(await getHostname()).toBe(server.host);
    expect(kit.auth().SAMLUrl).toBe(samlAddress());
    // `in` tells a missing key from one that holds undefined: a SAML reply must leave no authType
    // behind in the slice.
    expect('authType' in kit.auth()).toBe(false);

    // The lookup returns while the SAML start is still under way; its request, cookie and opened
    // page can be relied on only after this.
    await settleBackgroundWork();
    const [start] = sentTo('/saml/login');
    expect(start?.path).toBe('/saml/login?reactNativeSamlApp=true');
    expect(start?.headers.accept).toBe('application/json');
    expect(start?.headers['content-type']).toBe('application/json');
    // The cookie is cut just after its first semicolon, so 'dorv.sso=r1; Path=/; HttpOnly' is kept
    // as 'dorv.sso=r1;', without the attributes.
    expect(kit.platform.secureStore.data.get('SSOCookie')).toBe('dorv.sso=r1;');
    expect(kit.browser.opened).toEqual(['https://idp.example/sso?request=r1']);
    // A browser keeps the way back for this page only: it hands the app its login link.
    expect(kit.browser.openedWith).toEqual([{ returnsToApp: true }]);
  });

  // The last column is the SSO cookie left in the secure store. A JSON reply without a usable page
  // ends with none, even where its cookie could be cut; a reply that is not JSON keeps the new
  // one; 'dorv.sso=r4' has no semicolon to cut at, so none remains.
  test.each([
    ['has no page address', json(200, { other: 1 }, { 'Set-Cookie': 'dorv.sso=r2; Path=/' }), undefined],
    ['names a page that is not a web address', json(200, { url: 'javascript:alert(1)' }), undefined],
    [
      'is not JSON (the cookie stays as stored)',
      { status: 200, body: '<html>', headers: { 'Set-Cookie': 'dorv.sso=r3; Path=/' } },
      'dorv.sso=r3;',
    ],
    [
      'carries a cookie that cannot be cut',
      json(200, { url: 'https://idp.example/x' }, { 'Set-Cookie': 'dorv.sso=r4' }),
      undefined,
    ],
  ])('a SAML start that %s opens the start address itself', async (_name, reply, cookie) => {
    // An older cookie is put in place first, so that undefined in the table proves it was removed,
    // not merely that no new one was written.
    await kit.platform.secureStore.setItem('SSOCookie', 'from-before');
    kit.serve({
      'POST /genericLogin': json(200, { url: samlAddress() }),
      'GET /saml/login': reply,
    });
    await lookup();
    await settleBackgroundWork();
    // The fallback adds a second parameter to the address already requested, which gives
    // '/saml/login?reactNativeSamlApp=true&nativeApp=true'.
    expect(kit.browser.opened).toEqual([`${startAddress()}&nativeApp=true`]);
    expect(kit.platform.secureStore.data.get('SSOCookie')).toBe(cookie);
  });

  test('a SAML start without the network alerts the member and opens nothing', async () => {
    kit.serve({ 'POST /genericLogin': json(200, { url: samlAddress() }), 'GET /saml/login': 'drop' });
    // This await does not reject: only the start that nobody waits for fails, which is why the
    // member learns of it through an alert and not through the form.
    await lookup();
    await settleBackgroundWork();
    expect(alerts.shown).toEqual([
      { title: translate('AN_ERROR_OCCURED'), message: 'Network request failed', buttons: [{ text: 'OK' }] },
    ]);
    expect(kit.browser.opened).toEqual([]);
  });

  test('without an in-app browser the sign-on page goes to the system URL opener', async () => {
    kit.browser.available = false;
    kit.serve({
      'POST /genericLogin': json(200, { url: samlAddress() }),
      'GET /saml/login': json(200, { url: 'https://idp.example/sso' }),
    });
    await lookup();
    await settleBackgroundWork();
    expect(kit.opener.opened).toEqual(['https://idp.example/sso']);
  });

  test('a sign-on address that is not a web address fails the lookup and stores nothing', async () => {
    kit.serve({ 'POST /genericLogin': json(200, { url: 'file:///etc/passwd' }) });
    // The address is parsed and checked before the start is launched and before setHostname, so a
    // refusal leaves the old host stored and sends no request to '/saml'.
    expect(await settle(lookup())).toEqual({ rejects: { err: translate('AN_ERROR_OCCURED') } });
    await settleBackgroundWork();
    expect(await kit.platform.storage.getItem('vHost')).toBe(server.host);
    expect(sentTo('/saml')).toEqual([]);
    expect(kit.browser.opened).toEqual([]);
  });

  // Whatever the source, err ends up as plain text: the reply's own err, the text the client makes
  // of a 400 (the first entry of a list), an error's message, or '' when the failure has none.
  test.each([
    ['another err in the reply', json(200, { err: 'USER_NOT_FOUND' }), 'USER_NOT_FOUND'],
    ['a 400 refusal', json(400, { err: 'ACCOUNT_LOCKED' }), 'ACCOUNT_LOCKED'],
    ['a 400 with a list of errors', json(400, { errors: ['First', 'Second'] }), 'First'],
    ['a 500 without an error value', json(500, {}), ''],
    ['no network', 'drop' as const, 'Network request failed'],
  ])('%s fails the lookup with the text the form shows', async (_name, reply, err) => {
    kit.serve({ 'POST /genericLogin': reply });
    expect(await settle(lookup())).toEqual({ rejects: { err } });
    // Compares the whole slice, so a failed lookup may change nothing but err; pending flags must
    // be back at their start too.
    expect(kit.auth()).toEqual({ ...initialAuthState(), err });
  });

  test('a reply with neither address nor error returns the slice to its start', async () => {
    // Typed input moves the slice away from its start, otherwise the return checked below would
    // pass without any reset.
    kit.store.dispatch(authActions.setInput('typed'));
    kit.serve({ 'POST /genericLogin': json(200, {}) });
    const result = await lookup();
    expect(result.value ?? undefined).toBeUndefined();
    // authType is taken out of the expected state because the slice must not name a sign-in method
    // here. toEqual treats a key holding undefined like a missing one, so the three undefined keys
    // accept either form.
    const { authType: _gone, ...rest } = initialAuthState();
    expect(kit.auth()).toEqual({ ...rest, username: undefined, SAMLUrl: undefined, err: undefined });
  });
});

describe('generic password login', () => {
  // The scripted server remembers no e-mail address, so these tests can send the password without
  // a lookup; the wrong-password test runs one because it checks that the address is kept.
  const password = () => kit.store.dispatch(authActions.logInPassword('demo-pass-anna'));
  // The community's sign-in link, and the host the app is to use from then on.
  const signIn = () => ({
    url: `http://${server.host}/signin?t=once`,
    vhost: `localhost:${server.host.split(':')[1]}`,
  });

  test('one community: its link signs the session in, a new token, its host stored, the mark set', async () => {
    kit.serve({ 'POST /genericLogin': json(200, signIn()), 'GET /signin': { status: 200, body: '<html>' } });
    const result = await password();
    expect(result.value).toEqual({ authenticated: true });
    // The second token request must follow the sign-in link, since it is the session opened by the
    // link that needs a token.
    expect(kit.timeline).toEqual([
      'USER_LOGIN_SET_PASSWORD_PENDING',
      'GET /csrfToken',
      'POST /genericLogin',
      'GET /signin',
      'GET /csrfToken',
      'USER_LOGIN_SET_PASSWORD_FULFILLED',
    ]);
    // slice(1) drops the token request that precedes the post, which leaves the login, the link
    // and the second token request in that order.
    const [login, link, token] = server.seen.slice(1);
    expect(JSON.parse(login?.body ?? '')).toEqual({ password: 'demo-pass-anna', selectVhost: true });
    expect(link?.path).toBe('/signin?t=once');
    // The link is fetched as a page (the html option), not as JSON like the other calls.
    expect(link?.headers.accept).not.toBe('application/json');
    // The token comes from the host stored until then; the new host is stored after it.
    expect(token?.headers.host).toBe(server.host);
    expect(await getHostname()).toBe(signIn().vhost);
    expect(await kit.platform.storage.getItem('AUTH_TOKEN')).toBe('1');
    expect(kit.auth()).toEqual({ ...initialAuthState(), fetching: false, err: undefined });
  });

  test('several communities are listed for the picker and nothing is signed in', async () => {
    const vhosts = [
      { hostname: 'c1.example', sitename: 'One', theme: 'https://c1.example/logo.png' },
      { hostname: 'c2.example', sitename: 'Two', theme: 'https://c2.example/logo.png' },
    ];
    kit.serve({ 'POST /genericLogin': json(200, { vhosts }) });
    expect((await password()).value).toEqual({ vhosts });
    // Only the single-community path calls setAuthToken; with a list to pick from, the mark must
    // stay unset.
    expect(await kit.platform.storage.getItem('AUTH_TOKEN')).toBeNull();
  });

  test.each([
    ['in a reply', json(200, { err: 'PASSWORD_NOT_CORRECT' })],
    ['in a 400 refusal', json(400, { err: 'PASSWORD_NOT_CORRECT' })],
    ['as the error of a 400 refusal', json(400, { error: 'PASSWORD_NOT_CORRECT' })],
  ])('a wrong password %s: the translated refusal, the e-mail kept', async (_case, refusal) => {
    // Lookup and password login post to the same path. The handler tells them apart by the body:
    // only the lookup sends a username, the login sends password and selectVhost.
    kit.serve({
      'POST /genericLogin': (request) =>
        JSON.parse(request.body).username ? json(200, { err: 'PASSWORD_NEEDED' }) : refusal,
    });
    await lookup();
    expect(await settle(password())).toEqual({ rejects: { err: translate('PASSWORD_NOT_CORRECT') } });
    expect(kit.auth()).toMatchObject({
      err: translate('PASSWORD_NOT_CORRECT'),
      fetching: false,
      username: 'anna@example.test',
    });
  });

  // Only PASSWORD_NOT_CORRECT is translated; other values reach the form exactly as the server
  // sent them.
  test.each([
    ['another err', { 'POST /genericLogin': json(200, { err: 'ACCOUNT_LOCKED' }) }, 'ACCOUNT_LOCKED'],
    ['a refused request', { 'POST /genericLogin': json(400, { error: 'BAD' }) }, 'BAD'],
  ])('%s fails with that value', async (_name, routes, err) => {
    kit.serve(routes);
    expect(await settle(password())).toEqual({ rejects: { err } });
  });

  test('a sign-in link that cannot be reached fails the login and sets no mark', async () => {
    kit.serve({ 'POST /genericLogin': json(200, signIn()), 'GET /signin': 'drop' });
    const outcome = await settle(password());
    // Here err is the error object itself, not its text: the password login wraps the failure
    // unchanged, where the lookup would reduce it to its message.
    expect(outcome).toEqual({
      rejects: { err: expect.objectContaining({ message: 'Network request failed' }) },
    });
    // Host and mark are written after the link has been followed, so a link that fails leaves both
    // as they were.
    expect(await kit.platform.storage.getItem('AUTH_TOKEN')).toBeNull();
    expect(await getHostname()).toBe(server.host);
  });

  test('a link without its community host is refused before it is followed', async () => {
    // The reply has a url but no vhost. That is checked before the link is requested, so no
    // session is opened that the app could not address.
    kit.serve({ 'POST /genericLogin': json(200, { url: signIn().url }) });
    expect(await settle(password())).toEqual({ rejects: { err: translate('AN_ERROR_OCCURED') } });
    expect(sentTo('/signin')).toEqual([]);
  });

  test('a reply with none of the known fields completes with no value', async () => {
    kit.serve({ 'POST /genericLogin': json(200, {}) });
    expect((await password()).value ?? undefined).toBeUndefined();
  });
});
