// The forgotten password against the local community server: the mail, the reset link, the
// new password, and the hosts a link may send the new password to.
import { PlatformFetch, installFetchBinding } from '../../platform/fetch';
import { dispatch, getState } from '../../session/store';
import { ClientConfig } from '../../session/config/clientConfig';
import { getHostname, setHostname } from '../../session/vhost';
import { requestResetMail, submitForgotPassword } from './forgotPassword';
import { handleLoginLink } from './linkLogins';
import { submitNewPassword } from './newPassword';
import { MEMBERS, setUpLoginServer } from './testing/loginServerKit';

jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));
jest.mock('../../session/navigation/navigationService', () => ({
  NavigationService: { navigate: jest.fn(), getCurrentRoute: () => ({}) },
}));

const kit = setUpLoginServer();
const NEW_PASSWORD = 'Fresh-pass-1';
const authErr = () => (getState().authReducer as { err?: unknown }).err;
/**
 * By default only community 1 is known to the build, as its default host. The tests about hosts
 * pass their own settings to widen that.
 */
const deps = (hostSettings = { defaultHost: kit.host('c1'), environmentHosts: [] as string[] }) => ({
  dispatch,
  navigate: (name: string, params?: Record<string, unknown>) =>
    kit.routes.push(params ? { name, params } : { name }),
  hostSettings,
});
/**
 * The log also holds token and mail requests, so only the lines of the reset itself are kept. An
 * empty result shows that a new password never left the client.
 */
const resetsSent = () => kit.requests().filter((line) => line.startsWith('POST /auth/reset'));

/** The member asks for the mail and opens its link: the new password screen's parameters. */
async function openMailedLink(email: string): Promise<{ token: string; vhost: string }> {
  await submitForgotPassword(email, deps());
  // The local server gives out the last link it mailed, which takes the place of the member's
  // mailbox.
  const reply = await fetch(`${kit.server.urls.c1}/__test/lastResetLink`);
  const { link } = (await reply.json()) as { link: string };
  await handleLoginLink(link, kit.linkDeps());
  const opened = kit.routes.at(-1);
  // Checked before the parameters are handed out, so that a link that failed to open the screen
  // stops the test here and not later with an undefined token.
  expect(opened?.name).toBe('LoginReset');
  return opened?.params as { token: string; vhost: string };
}

/**
 * Logs in with plain requests beside the app, so the answer does not depend on the app's cookies
 * or store. The token and the cookie come from one reply and are sent back together.
 */
async function logsIn(email: string, password: string): Promise<boolean> {
  const base = kit.server.urls.c1;
  const first = await fetch(`${base}/csrfToken`);
  // Only the pair before the first semicolon goes back to the server: 'a=b; Path=/' becomes 'a=b'.
  // Without any cookie the result is an empty text.
  const cookie = (first.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
  const { _csrf } = (await first.json()) as { _csrf: string };
  const reply = await fetch(`${base}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-csrf-token': _csrf, cookie },
    body: JSON.stringify({ username: email, password, remember: true }),
  });
  return reply.status === 200;
}

test('the mail, its link, a new password: the app opens signed in, and the new password logs in', async () => {
  const link = await openMailedLink(MEMBERS.bram.email);
  // The first route is the return to the e-mail step with the status line; the link's own screen
  // comes after it.
  expect(kit.routes[0]).toEqual({
    name: 'LoginUsername',
    params: { statusText: 'If the address is known, you will receive an email with a reset link.' },
  });
  expect(link.vhost).toBe(kit.host('c1'));

  await submitNewPassword(NEW_PASSWORD, NEW_PASSWORD, link, deps());
  expect(kit.routes.at(-1)).toEqual({ name: 'App' });
  expect((getState().profileReducer as { data: unknown }).data).toMatchObject({ fullname: 'Bram Visser' });
  expect(await logsIn(MEMBERS.bram.email, NEW_PASSWORD)).toBe(true);
  // The old password must fail as well, which shows that it was replaced and not merely joined by
  // the new one.
  expect(await logsIn(MEMBERS.bram.email, MEMBERS.bram.password)).toBe(false);
});

test('an invalid address asks for no mail', async () => {
  await submitForgotPassword('bram@example', deps());
  expect(authErr()).toBe('Please enter a valid email address.');
  expect(kit.routes).toEqual([]);
});

describe('the new password is checked by the client only for what it can see', () => {
  test.each([
    ['', 'whatever-long', 'The password must be at least 8 characters long.'],
    ['whatever-long', '', 'The password must be at least 8 characters long.'],
    ['Fresh-pass-1', 'Fresh-pass-2', 'The passwords do not match.'],
  ])('%j and %j: %s, and nothing is sent', async (password, confirm, shown) => {
    // The link is filled in and names a known host, so the message can only come from the check on
    // the two fields. That check runs before the cookies are cleared and the link is looked at.
    await submitNewPassword(password, confirm, { token: 't', vhost: kit.host('c1') }, deps());
    expect(authErr()).toBe(shown);
    expect(resetsSent()).toEqual([]);
  });

  test("two equal short passwords are sent; the server's refusal shows as its text and the host is given up", async () => {
    const link = await openMailedLink(MEMBERS.bram.email);
    // Five characters, but filled and equal, so the client lets them pass and the rule is left to
    // the server.
    await submitNewPassword('short', 'short', link, deps());
    expect(authErr()).toBe('The password must be at least 8 characters long.');
    expect(resetsSent()).toHaveLength(1);
    // The link's host was stored just before the request. The catch in `submitNewPassword` removes
    // it again, so a failed reset leaves no community chosen.
    expect(await kit.platform.storage.getItem('vHost')).toBeNull();
  });

  test('a used-up token shows that the link has expired', async () => {
    const link = await openMailedLink(MEMBERS.bram.email);
    await submitNewPassword(NEW_PASSWORD, NEW_PASSWORD, link, deps());
    // The first submit used up the token. The second passes every check of the client, because the
    // host is still known, and it is the server's refusal that gives this text instead of the one
    // for an invalid link.
    await submitNewPassword(NEW_PASSWORD, NEW_PASSWORD, link, deps());
    expect(authErr()).toBe('This link has expired. Please request a new one.');
  });
});

describe('the host a reset link names', () => {
  // The first three cases dress up the host the build knows, so they are refused for their form
  // alone. The last is well formed but neither known nor confirmed.
  test.each([
    ['with a scheme', (host: string) => `https://${host}`],
    ['with a path', (host: string) => `${host}/auth`],
    ['with a user', (host: string) => `me@${host}`],
    ['unknown to the build and not confirmed', () => 'elsewhere.example'],
  ])('%s is refused: "INVALID_TOKEN", nothing sent to it', async (_case, hostOf) => {
    // The token is a real, unused one. That leaves the host as the only reason for the refusal.
    const { token } = await openMailedLink(MEMBERS.bram.email);
    await submitNewPassword(NEW_PASSWORD, NEW_PASSWORD, { token, vhost: hostOf(kit.host('c1')) }, deps());
    expect(authErr()).toBe('This link is invalid or has expired.');
    expect(resetsSent()).toEqual([]);
    expect(await kit.platform.storage.getItem('vHost')).toBeNull();
    expect(kit.routes.at(-1)?.name).toBe('LoginReset');
  });

  test.each([
    ['one the build knows', true],
    ['one the default host confirms for the token', false],
  ])('%s receives the new password', async (_case, known) => {
    // Anna asks on the community login of community 2: her mail names that community.
    ClientConfig.api.vhostLogin = true;
    // The host must be set before the mail is asked for, because the request goes to the community
    // chosen here and the link then names it.
    await setHostname(kit.host('c2'));
    await requestResetMail(MEMBERS.anna.email);
    const { link } = (await (await fetch(`${kit.server.urls.c1}/__test/lastResetLink`)).json()) as {
      link: string;
    };
    await handleLoginLink(link, kit.linkDeps());
    const reset = kit.routes.at(-1)?.params as { token: string; vhost: string };
    expect(reset.vhost).toBe(kit.host('c2'));

    // When `known` is false, community 2 is in neither setting. It is then accepted only because
    // community 1, the default host, confirms it for this token.
    const settings = { defaultHost: kit.host('c1'), environmentHosts: known ? [kit.host('c2')] : [] };
    await submitNewPassword(NEW_PASSWORD, NEW_PASSWORD, reset, deps(settings));
    expect(kit.routes.at(-1)).toEqual({ name: 'App' });
    // After a successful reset the link's host stays the chosen community; it is given up only on
    // a failure.
    expect(await getHostname()).toBe(kit.host('c2'));
    expect(await kit.whoami('c2')).toBe(MEMBERS.anna.email);
  });

  test.each([
    ['without a token', { vhost: 'h' }],
    ['without a host', { token: 't' }],
  ])('a link %s shows "INVALID_TOKEN"', async (_case, link) => {
    // An earlier choice is stored so that its removal shows: a link with a missing part clears the
    // host as well, although it never set one.
    await kit.platform.storage.setItem('vHost', kit.host('c2'));
    await submitNewPassword(NEW_PASSWORD, NEW_PASSWORD, link, deps());
    expect(authErr()).toBe('This link is invalid or has expired.');
    expect(await kit.platform.storage.getItem('vHost')).toBeNull();
  });
});

test('the cookies are gone before the fresh token is asked for', async () => {
  const link = await openMailedLink(MEMBERS.bram.email);
  const events: string[] = [];
  // The original is bound and kept because the replacement below takes its name on the same object
  // and still has to call it.
  const clearAll = kit.platform.cookies.clearAll.bind(kit.platform.cookies);
  kit.platform.cookies.clearAll = async () => {
    // The delay makes the order visible. If the submit did not wait for the clearing, the token
    // request would be recorded within these 30 ms and come first.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await clearAll();
    events.push('cookies cleared');
  };
  const fetchBinding = PlatformFetch.binding();
  installFetchBinding({
    ...fetchBinding,
    // Each request is noted when it starts and then passed on unchanged, so the reset really takes
    // place. The wrapper is installed after the mailed link was opened, which keeps those requests
    // out of the list.
    fetch: (url, init) => {
      events.push(`${init.method ?? 'GET'} ${new URL(url).pathname}`);
      return fetchBinding.fetch(url, init);
    },
  });
  await submitNewPassword(NEW_PASSWORD, NEW_PASSWORD, link, deps());
  // Only the first three events count; the loading of the community and the profile adds more
  // after them.
  expect(events.slice(0, 3)).toEqual(['cookies cleared', 'GET /csrfToken', 'POST /auth/reset']);
});
