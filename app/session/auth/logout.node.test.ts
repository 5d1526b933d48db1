/*
 * Checks that a logout leaves nothing of the session on the device, whether the server agrees,
 * fails or is never asked. Before each test a member is signed in by hand, with storage keys,
 * secure cookies, the session cookie, a community record and a loaded profile. The tests then run
 * a logout and compare the kit's timeline with the expected order, and expectSessionForgotten
 * looks at each of those places in turn. Opening the redirect link is not waited for, so tests
 * that look at it settle background work first.
 */
import { CookieJar } from '../transport/cookieJar';
import { json } from '../transport/testing/scriptedServer';
import { _cacheVhost, getVhostObj } from '../vhost/vhostCache';
import { authActions } from './authActions';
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

const SESSION_KEYS = ['vHost', 'user', 'csrf', 'persist:root', 'vhost', 'AUTH_TOKEN', 'TOUCH_ID_ENABLED'];

// A member signed in: session keys, both secure cookies, the session cookie, a community
// record, and a loaded profile in the store.
beforeEach(async () => {
  kit = await prepareKit(server);
  const { storage, secureStore, cookies } = kit.platform;
  // prepareKit has already stored a working host and token; overwriting them with 'x' would send
  // the logout's requests astray.
  for (const key of SESSION_KEYS.filter((key) => key !== 'vHost' && key !== 'csrf')) {
    await storage.setItem(key, 'x');
  }
  await storage.setItem('deviceToken', 'device-1');
  await secureStore.setItem('cookie', 'sid-copy');
  await secureStore.setItem('SSOCookie', 'dorv.sso=r1;');
  await cookies.set(`http://${server.host}/`, { name: 'sails.sid', value: 'sid' });
  _cacheVhost({ hostname: `http://${server.host}`, settings: {}, modules: {} });
  kit.store.dispatch({ type: 'GET_PROFILE_FULFILLED', payload: { id: 'a'.repeat(24), authenticated: true } });
  // Emptied last, so that the profile action dispatched above does not show up in the expected
  // order.
  kit.timeline.length = 0;
});

const logOut = () => kit.store.dispatch(authActions.logOut()) as Promise<unknown>;

async function expectSessionForgotten(): Promise<void> {
  const { storage, secureStore } = kit.platform;
  // The key is compared together with its value, so a failing check names the key that survived.
  for (const key of SESSION_KEYS)
    expect({ key, value: await storage.getItem(key) }).toEqual({ key, value: null });
  expect(await storage.getItem('deviceToken')).toBe('device-1');
  expect([...secureStore.data.keys()]).toEqual([]);
  expect(await CookieJar.getAll()).toEqual({});
  expect(getVhostObj()).toEqual({});
  expect(kit.store.getState().profileReducer).toMatchObject({ data: { authenticated: false } });
  expect(kit.push.badge).toBe(0);
}

test('unregisters the device, signs out on the server, then forgets the local session', async () => {
  kit.serve({
    'POST /notification/removeDevice': json(200, {}),
    'POST /logout': json(200, { redirectLink: 'https://idp.example/logout' }),
  });
  await logOut();
  await settleBackgroundWork();
  // The redirect link opens once the reply is in; nothing waits for it.
  expect(kit.browser.opened).toEqual(['https://idp.example/logout']);
  // Browser entries are left out because the redirect link opens at a moment of its own and could
  // fall anywhere in this order.
  expect(kit.timeline.filter((entry) => !entry.startsWith('in-app browser'))).toEqual([
    'USER_LOGOUT_PENDING',
    'POST /notification/removeDevice',
    'POST /logout',
    'notifications cleared',
    'badge 0',
    'CLEAR_ALL_STATE',
    'local keys wiped',
    'USER_LOGOUT_FULFILLED',
  ]);
  // Exactly these requests are expected: no new token is fetched, and the logout goes out with the
  // stored one, which must still exist at that point. This is why the local wipe comes last.
  const [removal, logout] = server.seen;
  expect(JSON.parse(removal?.body ?? '')).toEqual({ tokenId: 'device-1', deviceType: 'ios' });
  expect(logout?.body).toBe('{}');
  expect(logout?.headers['x-csrf-token']).toBe('stored-token');
  await expectSessionForgotten();
  expect(kit.store.getState().authReducer).toMatchObject({ fetching: false });
});

test.each([
  ['fails', json(500, { error: 'SERVER_DOWN' }), 'SERVER_DOWN'],
  ['cannot be reached', 'drop' as const, new TypeError('Network request failed')],
])('when the server logout %s the local session is forgotten all the same', async (_name, reply, error) => {
  // The device removal fails here too, yet the logout is still sent, and the error that comes out
  // is the logout's own.
  kit.serve({ 'POST /notification/removeDevice': json(500, {}), 'POST /logout': reply });
  expect(await settle(logOut())).toEqual({ rejects: error });
  // Keeps only action types, which are all capitals and underscores; entries such as 'POST
  // /logout' or 'badge 0' contain spaces and drop out.
  const order = kit.timeline.filter((entry) => /^[A-Z_]+$/.test(entry));
  expect(order).toEqual(['USER_LOGOUT_PENDING', 'CLEAR_ALL_STATE', 'USER_LOGOUT_REJECTED']);
  await expectSessionForgotten();
});

test('a redirect link that is not a web address is not opened', async () => {
  kit.serve({ 'POST /logout': json(200, { redirectLink: 'dorv://tokenLogin?token=x' }) });
  await logOut();
  await settleBackgroundWork();
  expect(kit.browser.opened).toEqual([]);
  expect(kit.opener.opened).toEqual([]);
});

test('a wipe that fails fails the logout, after every part of the wipe has run', async () => {
  kit.serve({ 'POST /logout': json(200, {}) });
  const failure = new Error('keychain locked');
  // Every removal from the secure store now throws; storage and cookies must be cleared
  // nevertheless, and the failure reported only afterwards.
  kit.platform.secureStore.removeItem = async () => {
    throw failure;
  };
  expect(await settle(logOut())).toEqual({ rejects: failure });
  expect(await kit.platform.storage.getItem('AUTH_TOKEN')).toBeNull();
  expect(await CookieJar.getAll()).toEqual({});
  expect(kit.timeline.at(-1)).toBe('USER_LOGOUT_REJECTED');
});

test('a forced logout wipes and resets like a logout, without asking the server', async () => {
  kit.serve({});
  await kit.store.dispatch(authActions.forcedLogout());
  expect(server.seen).toEqual([]);
  await expectSessionForgotten();
  // The order differs from a normal logout: the keys are wiped first, not last, and no pending
  // action precedes the fulfilled one.
  expect(kit.timeline).toEqual([
    'local keys wiped',
    'notifications cleared',
    'badge 0',
    'CLEAR_ALL_STATE',
    'USER_LOGOUT_FULFILLED',
  ]);
});
