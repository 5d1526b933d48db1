// Token login links against the local community server: which host the token goes to, and one
// token login at a time.
import { getHostname } from '../../session/vhost';
import { _tokenLoginRunning, handleLoginLink } from './linkLogins';
import { MEMBERS, until, setUpLoginServer } from './testing/loginServerKit';

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('../../session/navigation/navigationService', () => ({
  NavigationService: { navigate: jest.fn(), getCurrentRoute: () => ({}) },
}));

const kit = setUpLoginServer();

/** A token login link as the server mails it, for the member on that community. */
async function tokenLink(email: string, community: 'c1' | 'c2'): Promise<string> {
  // The request goes to community 1 whichever community the member belongs to. The body's
  // `community` picks whose token the link carries.
  const reply = await fetch(`${kit.server.urls.c1}/__test/loginToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, community }),
  });
  return ((await reply.json()) as { link: string }).link;
}

/**
 * The request log writes lines as "METHOD /path host", so this prefix keeps the token login
 * requests and leaves out the `/__test/` calls the tests make themselves.
 */
const asked = () => kit.requests().filter((line) => line.startsWith('GET /genericLogin'));
const routeNames = () => kit.routes.map((route) => route.name);

test('a link of the default community signs in there: splash, then the app', async () => {
  await handleLoginLink(await tokenLink(MEMBERS.bram.email, 'c1'), kit.linkDeps());
  // The app route can be recorded after `handleLoginLink` has resolved, so the test polls for it
  // before it compares the whole list.
  await until(() => routeNames().includes('App'), 'the app');
  expect(routeNames()).toEqual(['Loading', 'App']);
  expect(await kit.platform.storage.getItem('AUTH_TOKEN')).toBe('1');
  expect(await kit.whoami('c1')).toBe(MEMBERS.bram.email);
});

// Both rows use a token of community 2 while the default host is community 1. With c2 among the
// environment hosts only c2 is asked; without it c1 is asked first, and c2 gets the token after c1
// has named it.
test.each<[string, boolean, ('c1' | 'c2')[]]>([
  ['a host the build knows is asked directly', true, ['c2']],
  ['another host is used once the default host names it', false, ['c1', 'c2']],
])('%s', async (_case, known, askedCommunities) => {
  const deps = kit.linkDeps({ environmentHosts: () => (known ? [kit.host('c2')] : []) });
  await handleLoginLink(await tokenLink(MEMBERS.anna.email, 'c2'), deps);
  await until(() => routeNames().includes('App'), 'the app');
  // The third word of a log line is the host, so this compares which hosts were asked and in what
  // order.
  expect(asked().map((line) => line.split(' ')[2])).toEqual(askedCommunities.map(kit.host));
  expect(await getHostname()).toBe(kit.host('c2'));
  expect(await kit.whoami('c2')).toBe(MEMBERS.anna.email);
});

test('a link naming another host than the token belongs to fails with the alert; the token is not sent there', async () => {
  // The pattern cuts from `vhost=` to the end of the link, so it relies on the host being the last
  // parameter. The token before it stays genuine, which leaves the host as the one wrong part.
  const link = (await tokenLink(MEMBERS.anna.email, 'c2')).replace(/vhost=.*$/, 'vhost=elsewhere.example');
  await handleLoginLink(link, kit.linkDeps());
  expect(routeNames()).toEqual(['Loading', 'LoginUsername']);
  expect(kit.platform.alert.shown.map((alert) => alert.message)).toEqual([
    'Something went wrong, please try again.',
  ]);
  // The single entry is the question to the default host.
  expect(asked()).toHaveLength(1);
});

test.each([
  ['without a token', 'dorv://tokenLogin?vhost=x'],
  ['with a used-up token', 'dorv://tokenLogin?token=made-up&vhost=x'],
])('a link %s returns to the form with the alert', async (_case, link) => {
  await handleLoginLink(link, kit.linkDeps());
  expect(routeNames()).toEqual(['Loading', 'LoginUsername']);
  expect(kit.platform.alert.shown).toHaveLength(1);
  // A failed login has to release the one-at-a-time guard, or every later link would be dropped.
  expect(_tokenLoginRunning()).toBe(false);
});

test('a second link while one runs is dropped; after it ends a new one is taken up', async () => {
  const first = await tokenLink(MEMBERS.bram.email, 'c1');
  // Not awaited here, so that the second link arrives while this login is still under way.
  const running = handleLoginLink(first, kit.linkDeps());
  await handleLoginLink(await tokenLink(MEMBERS.anna.email, 'c1'), kit.linkDeps());
  await running;
  await until(() => routeNames().includes('App'), 'the app');
  expect(routeNames()).toEqual(['Loading', 'App']);
  // One request for two links: Anna's token was never sent.
  expect(asked()).toHaveLength(1);

  // The record is emptied so that the next comparison sees the third link's routes alone.
  kit.routes.length = 0;
  // The first link signed Bram in, and a signed-in member is taken straight to the app. Overriding
  // `isAuthenticated` makes this link go through the token login, where the made-up token fails.
  await handleLoginLink('dorv://tokenLogin?token=made-up', kit.linkDeps({ isAuthenticated: () => false }));
  expect(routeNames()).toEqual(['Loading', 'LoginUsername']);
});

test('a member who is signed in already is taken to the app without a request', async () => {
  await handleLoginLink(
    await tokenLink(MEMBERS.bram.email, 'c1'),
    kit.linkDeps({ isAuthenticated: () => true }),
  );
  expect(routeNames()).toEqual(['Loading', 'App']);
  expect(asked()).toEqual([]);
});

test('a reset link opens the new password with token and host, read by position', async () => {
  // Two links but one recorded route: the link with token first and host second opens the screen,
  // the one with the parameters swapped opens nothing.
  await handleLoginLink('dorv://reset?token=t-1&vhost=localhost:4101', kit.linkDeps());
  await handleLoginLink('dorv://reset?vhost=localhost:4101&token=t-1', kit.linkDeps());
  expect(kit.routes).toEqual([{ name: 'LoginReset', params: { token: 't-1', vhost: 'localhost:4101' } }]);
});
