import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { authActions } from '../auth/authActions';
import { getProfile } from '../profile/profileActions';
import type { ProfileState } from '../profile/types';
import { DEVICE_TOKEN_KEY } from '../push/deviceRegistration';
import { dispatch, getState, storeRestored } from '../store';
import { initialState } from '../store/rootReducer';
import { setCSRF } from '../transport/csrfToken';
import type { VhostState } from './types';
import { fetchVhost } from './vhostActions';
import { switchVhostFull } from './communitySwitch';
import { getHostname, setHostname } from './vhostSession';

// A member's whole session against the local community server over loopback HTTP: only the
// navigator (no screens here) and the native alert are stand-ins.
jest.mock('react-native', () => ({ Alert: { alert: jest.fn() }, Platform: { OS: 'ios' } }));
jest.mock('../navigation/navigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', email: 'anna@example.test', password: 'demo-pass-anna' };

const dev = withDevServer({ reset: 'never' });
let platform: MemoryPlatform;
let c1Host: string;
let c2Host: string;

beforeAll(async () => {
  c1Host = new URL(dev.server.urls.c1).host;
  c2Host = new URL(dev.server.urls.c2).host;
  await storeRestored();
});
beforeEach(() => {
  platform = installMemoryPlatform();
});

const vhostSlice = () => getState().vhostReducer as VhostState;
const profileSlice = () => getState().profileReducer as ProfileState;
const cookieHosts = () =>
  [...platform.cookies.hosts.entries()].filter(([, jar]) => jar.size > 0).map(([host]) => host);

async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 3000) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

test('log in by password, switch to the second community, log out', async () => {
  await platform.storage.setItem(DEVICE_TOKEN_KEY, 'push-token-of-this-phone');
  await setHostname(c1Host);

  // The community login, then what every login ends with: a fresh token, the record, the profile.
  expect((await dispatch(authActions.logInVhost(ANNA.email))).value).toMatchObject({ authType: 'password' });
  expect((await dispatch(authActions.logIn(ANNA.email, ANNA.password))).value).toEqual({
    authenticated: true,
  });
  await setCSRF();
  await Promise.all([dispatch(fetchVhost()), dispatch(getProfile())]);

  expect(vhostSlice()).toMatchObject({
    fetched: true,
    data: { sitename: 'Harbour Works', hostname: `http://${c1Host}`, modules: { chat: { status: true } } },
  });
  expect(profileSlice().data).toMatchObject({
    id: ANNA.id,
    authenticated: true,
    role: ['user', 'admin'],
    otherVhosts: [{ hostname: c2Host, sitename: 'Polder Care' }],
  });
  expect(cookieHosts()).toEqual([c1Host]);

  // The switch, to the community the profile offers.
  const [other] = profileSlice().data.otherVhosts ?? [];
  await new Promise<void>((resolve, reject) => void switchVhostFull(other!.hostname, resolve, reject));
  await until(() => vhostSlice().data?.sitename === 'Polder Care', "the second community's record");
  await until(() => profileSlice().data.otherVhosts?.[0]?.hostname === c1Host, "that community's profile");

  expect(await getHostname()).toBe(c2Host);
  expect(vhostSlice().data).toMatchObject({
    hostname: `http://${c2Host}`,
    modules: { chat: { status: false } },
  });
  expect(profileSlice().data).toMatchObject({ id: ANNA.id, role: ['user'], notificationCount: 1 });
  // The old session is gone from the phone: only the new community holds a cookie.
  expect(cookieHosts()).toEqual([c2Host]);
  expect(platform.secureStore.data.size).toBe(0);
  expect(platform.storage.data.get('AUTH_TOKEN')).toBe('1');
  expect(platform.storage.data.get(DEVICE_TOKEN_KEY)).toBe('push-token-of-this-phone');

  // The logout: every slice back to its start, the session wiped, the push token kept.
  await dispatch(authActions.logOut());
  const { _persist: _saved, ...slices } = getState() as Record<string, unknown>;
  const initial = initialState();
  // Only the logout's own end is on top of the reset: the auth slice no longer shows it running.
  expect(slices).toEqual({
    ...initial,
    authReducer: { ...(initial.authReducer as object), fetching: false },
  });
  expect(cookieHosts()).toEqual([]);
  expect(platform.secureStore.data.size).toBe(0);
  for (const key of ['vHost', 'csrf', 'AUTH_TOKEN', 'user'])
    expect(platform.storage.data.has(key)).toBe(false);
  expect(platform.storage.data.get(DEVICE_TOKEN_KEY)).toBe('push-token-of-this-phone');
  expect(platform.push.badge).toBe(0);

  // The server agrees: the first community's session ended at the switch, the second's at the logout.
  const onServer = (path: string) =>
    dev.server.ctx.requestLog
      .entries()
      .filter((entry) => entry.path === path)
      .map((entry) => entry.community);
  expect(onServer('/user/switchToDorv')).toEqual(['c1']);
  expect(onServer('/logout')).toEqual(['c1', 'c2']);
});
