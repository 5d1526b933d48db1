// The login roads end to end against the local community server, as the login screens drive
// them: the actions of this module plus the screens' own steps (SAML answer, fresh token).
import { signInAtProvider } from '../../../devserver/src/testing/identityProvider';
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { profileActions } from '../profile/profileActions';
import { _resetProfileMemory } from '../profile/profileMemory';
import { createAppStore, type AppDispatch } from '../store/store';
import { setCSRF } from '../transport/csrfToken';
import { get, post } from '../transport/httpClient';
import { getSSOCookie } from '../transport/secureCookieStore';
import { clearVhostCache } from '../vhost/vhostCache';
import { getHostname, setHostname } from '../vhost/vhostSession';
import { authActions } from './authActions';
import type { AuthState } from './types';

/**
 * Each account takes its own road: Bram belongs to one community and uses a password, Anna has two
 * to pick from, Carla is sent to SAML.
 */
const ANNA = 'anna@example.test';
const BRAM = 'bram@example.test';
const CARLA = 'carla@example.test';

/**
 * The automatic reset is off because beforeEach resets the server itself, before it builds the
 * platform and the store.
 */
const dev = withDevServer({ reset: 'never' });
let platform: MemoryPlatform;
let dispatch: AppDispatch;
let state: () => { authReducer: AuthState; profileReducer: { data: Record<string, unknown> } };

/**
 * Gives host and port without the scheme, the form in which setHostname stores it and the cookie
 * store is keyed.
 */
const host = (community: 'c1' | 'c2') => new URL(dev.server.urls[community]).host;
// Signed out, the server answers an empty 403, which the first client cannot parse.
const whoami = () =>
  get('/__test/whoami').then(
    (reply) => (reply as { email?: string }).email,
    () => undefined,
  );

// The app starts signed out on the build's host, as after the e-mail screen's wipe.
beforeEach(async () => {
  await dev.server.reset();
  platform = installMemoryPlatform();
  // Profile memory and community cache live outside the store, so a new store alone would still
  // let one test's data reach the next.
  _resetProfileMemory();
  clearVhostCache();
  const { store } = createAppStore();
  dispatch = store.dispatch as unknown as AppDispatch;
  state = store.getState as unknown as typeof state;
  await authActions.exit();
  // Stored after exit, so that every test starts on c1 whatever the wipe did to the host.
  await setHostname(host('c1'));
});

/** Logs out, then shows that the session cookie held before no longer signs anyone in. */
async function logOutAndCheckServer(): Promise<void> {
  // Copied before the logout, because the wipe empties the cookie store and the old session could
  // not be tried again afterwards.
  const cookies = [...(platform.cookies.hosts.get(host('c1')) ?? [])];
  await dispatch(authActions.logOut());
  // Putting the old cookies back separates the two halves of a logout: had only the app forgotten
  // the session, whoami would still answer with the e-mail address.
  for (const [name, value] of cookies) await platform.cookies.set(`${dev.server.urls.c1}/`, { name, value });
  // The logout wiped the stored host as well, and whoami needs one to send its request to.
  await setHostname(host('c1'));
  expect(await whoami()).toBeUndefined();
}

/** What every login road ends with, short of the community record: a token, the profile. */
async function finishLogin(): Promise<void> {
  await setCSRF();
  await dispatch(profileActions.getProfile());
}

test('generic login, one community: the password signs in at once', async () => {
  expect((await dispatch(authActions.logInVhostGeneric(BRAM))).value).toEqual({
    authType: 'password',
    username: BRAM,
  });
  expect(state().authReducer).toMatchObject({ authType: 'password', username: BRAM });
  expect((await dispatch(authActions.logInPassword('demo-pass-bram'))).value).toEqual({
    authenticated: true,
  });
  expect(await getHostname()).toBe(host('c1'));
  expect(await platform.storage.getItem('AUTH_TOKEN')).toBe('1');
  await finishLogin();
  // The profile comes from the server under the new session, so it proves the sign-in where the
  // slice could only show that the action completed.
  expect(state().profileReducer.data).toMatchObject({ authenticated: true, fullname: 'Bram Visser' });
});

test('generic login, several communities: the list for the picker, signed in where it asked', async () => {
  await dispatch(authActions.logInVhostGeneric(ANNA));
  const { value } = await dispatch(authActions.logInPassword('demo-pass-anna'));
  expect(value).toEqual({
    vhosts: [
      expect.objectContaining({ hostname: host('c1') }),
      expect.objectContaining({ hostname: host('c2') }),
    ],
  });
  // No host has been stored since beforeEach, so this asks c1: the server has already signed Anna
  // in there, although the picker is still to be answered.
  expect(await whoami()).toBe(ANNA);
});

test('generic login, a wrong password: the translated refusal on the form, nothing signed in', async () => {
  await dispatch(authActions.logInVhostGeneric(BRAM));
  // Any text passes here and the raw code is ruled out below; together they require a translation
  // without tying the test to its wording.
  await expect(dispatch(authActions.logInPassword('nope'))).rejects.toEqual({ err: expect.any(String) });
  expect(state().authReducer).toMatchObject({ username: BRAM, fetching: false });
  expect(state().authReducer.err).not.toBe('PASSWORD_NOT_CORRECT');
  expect(await whoami()).toBeUndefined();
});

test('SAML through the generic lookup, the identity provider, the answer posted back, then logout', async () => {
  // The lookup resolves before the sign-on page opens, so the loop below polls for it, at most 50
  // times with 10 ms between, about half a second. If the page never opens, `page` is undefined
  // and the match after the loop fails.
  const { value } = await dispatch(authActions.logInVhostGeneric(CARLA));
  expect(value).toEqual({ SAMLUrl: `${dev.server.urls.c1}/saml/login` });
  // The sign-on page opens in the in-app browser once the start has answered.
  for (let tries = 0; platform.inAppBrowser.opened.length === 0 && tries < 50; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  const [page] = platform.inAppBrowser.opened;
  expect(page).toMatch(`${dev.server.urls.c1}/idp/login?samlRequest=`);
  // The SAML start must have stored this cookie by now; it is sent along by hand when the answer
  // is posted below.
  expect(await getSSOCookie()).toMatch(/^dorv\.sso=/);

  // The member signs in on the provider's page, in the browser (its own cookies).
  const { redirect } = (await signInAtProvider(page ?? '', CARLA, 'demo-pass-carla')).body;
  expect(redirect).toMatch(/^dorv:\/\/samlLogin\?/);

  // The login screen takes the link and posts the answer to SAMLUrl with the SSO cookie.
  await post(state().authReducer.SAMLUrl ?? '', redirect.slice('dorv://samlLogin?'.length), {
    external: true,
    html: true,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      Cookie: (await getSSOCookie()) ?? '',
    },
  });
  // This road never passes through logInPassword, which would fetch a token after signing in, so
  // the fresh token has to come from here.
  await finishLogin();
  expect(state().profileReducer.data).toMatchObject({ authenticated: true, fullname: 'Carla Brandt' });

  await platform.storage.setItem('deviceToken', 'device-1');
  await logOutAndCheckServer();
  // The sign-on page is still first in this list; the last entry is the provider's logout page,
  // opened from the server's logout reply.
  expect(platform.inAppBrowser.opened.at(-1)).toBe(`${dev.server.urls.c1}/idp/logout`);
  expect(state().profileReducer.data).toEqual({ authenticated: false });
  // The device token belongs to the device, not to the session, and is the one key here that must
  // survive the wipe.
  expect(await platform.storage.getItem('deviceToken')).toBe('device-1');
  expect(await platform.storage.getItem('AUTH_TOKEN')).toBeNull();
  expect(await getSSOCookie()).toBeNull();
});

test('community login: the lookup, then the password, then logout signs out on the server', async () => {
  expect((await dispatch(authActions.logInVhost(BRAM))).value).toEqual({
    authType: 'password',
    username: BRAM,
  });
  expect((await dispatch(authActions.logIn(BRAM, 'demo-pass-bram'))).value).toEqual({ authenticated: true });
  await finishLogin();
  expect(await whoami()).toBe(BRAM);

  await platform.storage.setItem('deviceToken', 'device-1');
  // Registers the same token that is in storage, so the logout has a device to remove on the
  // server.
  await post('/notification/registerDevice', { tokenId: 'device-1', deviceType: 'ios' });
  // Matches the deviceType just registered, since the removal names the push platform along with
  // the token.
  platform.push.platform = 'ios';
  await logOutAndCheckServer();
  const sent = dev.server.ctx.requestLog
    .entries()
    .map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
  // The order matters as much as the statuses: the device is removed while the session still
  // stands, and only then is the session ended.
  expect(sent.filter((line) => /removeDevice|logout/.test(line))).toEqual([
    'POST /notification/removeDevice 200',
    'POST /logout 200',
  ]);
});

test('community login with a wrong password completes with the translated refusal', async () => {
  // Unlike the generic login this does not reject: communityPasswordLogin turns the failure into a
  // value with authenticated false.
  const { value } = await dispatch(authActions.logIn(BRAM, 'nope'));
  // The pattern is anchored at both ends, so it excludes only the bare code, not a sentence that
  // happens to contain it.
  expect(value).toEqual({ authenticated: false, err: expect.not.stringMatching(/^PASSWORD_NOT_CORRECT$/) });
  expect(state().authReducer).toMatchObject({ fetching: false, err: (value as { err: string }).err });
});
