/*
 * Drives the login, switch and logout actions against the local community server and then asks
 * each community whom the page's cookie still signs in. Three roads lead to the same state, signed
 * in on the second community with the first session ended, and share one set of checks. A second
 * test cuts off one community during a logout and expects a later logout to end the session left
 * there. The store lives for the whole run; the platform, cookie jar, remembered communities and
 * hostname are set up again before each test.
 */
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { installCookieStoreBinding } from '../../platform/cookies';
import { createMemoryCookieJar } from '../../platform/cookies/memoryJar';
import { PlatformFetch, installFetchBinding } from '../../platform/fetch';
import { createMemoryFetch } from '../../platform/fetch/memory';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { getProfile } from '../profile/profileActions';
import type { ProfileState } from '../profile/types';
import { dispatch, getState, storeRestored } from '../store';
import { forgetCommunityBases } from '../transport/communitySessions';
import { setCSRF } from '../transport/csrfToken';
import { switchVhostFull } from '../vhost/communitySwitch';
import type { SwitchChoice } from '../vhost/switchTargets';
import { fetchVhost } from '../vhost/vhostActions';
import { setHostname } from '../vhost/vhostSession';
import { authActions } from './authActions';

// The session of a web page against the local community server: the page's jar shares the
// session cookie between the communities' ports and cannot clear it, so only the servers can
// end the session.
jest.mock('react-native', () => ({ Alert: { alert: jest.fn() }, Platform: { OS: 'web' } }));
jest.mock('../navigation/navigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

const ANNA = { email: 'anna@example.test', password: 'demo-pass-anna' };

const dev = withDevServer();
let c1Host: string;
let c2Host: string;

beforeAll(async () => {
  c1Host = new URL(dev.server.urls.c1).host;
  c2Host = new URL(dev.server.urls.c2).host;
  await storeRestored();
});

beforeEach(async () => {
  installMemoryPlatform();
  // One jar serves both bindings, so a cookie set by a reply goes out with the next request. They
  // are installed after the memory platform so that they take the place of its own.
  const pageJar = createMemoryCookieJar({ browser: true });
  installCookieStoreBinding(pageJar);
  installFetchBinding(createMemoryFetch(pageJar));
  // A logout also asks the other communities remembered in this run; one left from an earlier test
  // would be asked too.
  forgetCommunityBases();
  await setHostname(c1Host);
});

/** Who the page's session is on a community: the member's address, or the refusal's status. */
async function whoIsSignedIn(community: 'c1' | 'c2'): Promise<string | number> {
  // The full address names the community, so either one can be asked without changing the current
  // hostname.
  const reply = await PlatformFetch.fetch(`${dev.server.urls[community]}/__test/whoami`, { method: 'GET' });
  return reply.status === 200 ? ((await reply.json()) as { email: string }).email : reply.status;
}

const profile = () => (getState().profileReducer as ProfileState).data;

function switchTo(host: string, choices?: SwitchChoice[]): Promise<void> {
  // switchVhostFull reports its end through callbacks; the promise lets a road await the switch
  // and fail with its error.
  return new Promise<void>((resolve, reject) => void switchVhostFull(host, resolve, reject, choices));
}

async function loadCommunity(): Promise<void> {
  await setCSRF();
  await Promise.all([dispatch(fetchVhost()), dispatch(getProfile())]);
}

/** The generic login, which lists both communities (and signs in on the first, for the picker). */
async function genericLogin(): Promise<SwitchChoice[]> {
  await dispatch(authActions.logInVhostGeneric(ANNA.email));
  // Only the password is passed, so the e-mail lookup must have run before. The promise middleware
  // resolves a dispatch to an object whose `value` is the action's result.
  const { value } = (await dispatch(authActions.logInPassword(ANNA.password))) as {
    value: { vhosts: SwitchChoice[] };
  };
  return value.vhosts;
}

const roads: [road: string, reachSecondCommunity: () => Promise<void>][] = [
  [
    'the generic login, the second community picked from the list',
    async () => {
      await switchTo(c2Host, await genericLogin());
    },
  ],
  [
    'the generic login, the first community picked, then the switch',
    async () => {
      await switchTo(c1Host, await genericLogin());
      await loadCommunity();
      await switchTo(c2Host);
    },
  ],
  [
    'the community login on the first community, then the switch',
    async () => {
      await dispatch(authActions.logIn(ANNA.email, ANNA.password));
      await loadCommunity();
      await switchTo(c2Host);
    },
  ],
];

test.each(roads)('%s: the switch ends the first session, the logout the second', async (_road, reach) => {
  await reach();
  await loadCommunity();
  // The first community listed as the other one shows that this profile was loaded from the
  // second.
  expect(profile()).toMatchObject({ authenticated: true, otherVhosts: [{ hostname: c1Host }] });
  expect(await whoIsSignedIn('c2')).toBe(ANNA.email);
  // Asked before the logout, so it is the switch that must have ended this session.
  expect(await whoIsSignedIn('c1')).toBe(403);

  await dispatch(authActions.logOut());
  expect(await whoIsSignedIn('c2')).toBe(403);
  expect(await whoIsSignedIn('c1')).toBe(403);
});

test('a community that could not be reached at the logout is asked again at the next one', async () => {
  await dispatch(authActions.logIn(ANNA.email, ANNA.password));
  await loadCommunity();
  // Only the hostname changes here. A real switch would end the first session, and both must be
  // open for this test.
  await setHostname(c2Host);
  await dispatch(authActions.logIn(ANNA.email, ANNA.password));
  await loadCommunity();

  dev.server.ctx.faults.add({ path: '/logout', community: 'c1', kind: 'drop', times: 0 });
  // The dropped request is not the current community's, so the logout still fulfils and wipes the
  // local session.
  await dispatch(authActions.logOut());
  expect(await whoIsSignedIn('c1')).toBe(ANNA.email);
  expect(await whoIsSignedIn('c2')).toBe(403);

  dev.server.ctx.faults.clear();
  await setHostname(c2Host);
  // The second community has already ended its session and may refuse, which logoutRequest
  // rethrows only after asking the other communities. The first must therefore still be remembered
  // after the earlier wipe.
  await dispatch(authActions.logOut()).catch(() => undefined);
  expect(await whoIsSignedIn('c1')).toBe(403);
});
