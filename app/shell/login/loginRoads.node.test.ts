// The login roads of the e-mail step, end to end against the local community server: what the
// screens do on submit, with the browser pages played by the member at the stand-in provider.
import { NavigationService } from '../../session/navigation/navigationService';
import type { AuthState } from '../../session/auth';
import { dispatch, getState } from '../../session/store';
import { getSSOCookie } from '../../session/transport/secureCookieStore';
import { getHostname } from '../../session/vhost';
import { submitEmail } from './emailLookup';
import { handleLoginLink } from './linkLogins';
import { selectVhost } from './communityChoice';
import { submitPassword } from './passwordLogin';
import { navigateToOAuthPrompt, navigateToSAMLPrompt } from './signOnStart';
import { MEMBERS, signInAtProvider, until, setUpLoginServer } from './testing/loginServerKit';

jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));
jest.mock('../../session/navigation/navigationService', () => ({
  NavigationService: { navigate: jest.fn(), getCurrentRoute: () => ({}) },
}));

const kit = setUpLoginServer();
const { anna, bram, carla } = MEMBERS;
const profile = () => (getState().profileReducer as { data: Record<string, unknown> }).data;
const authErr = () => (getState().authReducer as { err?: unknown }).err;
const screenDeps = () => ({
  dispatch,
  navigate: (name: string, params?: Record<string, unknown>) =>
    kit.routes.push(params ? { name, params } : { name }),
});
const emailDeps = (communityLogin = false) => ({
  ...screenDeps(),
  communityLogin,
  startSaml: navigateToSAMLPrompt,
});

/** The member signs in on every page the in-app browser shows; its link reaches the app. */
function memberAtProvider(email: string, password: string) {
  // The first callback plays the page, the second takes the link that page leads to. The link's
  // handling is not awaited here, so a test has to wait for its route with `until` before it
  // checks where the member ended up.
  kit.platform.inAppBrowser.answerWith(
    (page) => signInAtProvider(page, email, password),
    (link) => void handleLoginLink(link, kit.linkDeps()),
  );
}

// The mock belongs to the module and keeps its calls between tests. Without the clearing, the
// 'App' call of the chosen community would still count in the next test, which expects no
// navigation.
beforeEach(() => jest.mocked(NavigationService.navigate).mockClear());

describe('the generic e-mail lookup, then the password', () => {
  test('one community: the password signs in there and the app opens', async () => {
    await submitEmail(bram.email, emailDeps());
    expect(kit.routes).toEqual([{ name: 'LoginPassword' }]);

    // Without a username `submitPassword` takes its generic branch and hands on the password
    // alone, so the address has to come from the `submitEmail` before it. One community leads
    // straight to `finishPasswordLogin`, which loads and then opens the app.
    await submitPassword(undefined, bram.password, screenDeps());
    expect(kit.routes.at(-1)).toEqual({ name: 'App' });
    expect(profile()).toMatchObject({ authenticated: true, fullname: 'Bram Visser' });
    expect(await kit.whoami('c1')).toBe(bram.email);
  });

  test('several communities: the list, then the chosen one signs in and the app opens', async () => {
    await submitEmail(anna.email, emailDeps());
    // Anna belongs to two communities, and 2 > 1 makes `submitPassword` open the list and return.
    // No community or profile is loaded yet; that waits for the choice.
    await submitPassword(undefined, anna.password, screenDeps());
    const choice = kit.routes.at(-1);
    expect(choice?.name).toBe('LoginSelectVhosts');
    const vhosts = (choice?.params?.vhosts ?? []) as { hostname: string }[];
    expect(vhosts.map((vhost) => vhost.hostname)).toEqual([kit.host('c1'), kit.host('c2')]);

    await selectVhost(kit.host('c2'), vhosts);
    // `selectVhost` is given no `navigate` of its own and goes through the navigation service, so
    // the app's opening shows on the mock and not in `kit.routes`.
    expect(NavigationService.navigate).toHaveBeenCalledWith('App');
    expect(await getHostname()).toBe(kit.host('c2'));
    expect(await kit.whoami('c2')).toBe(anna.email);
  });

  test('a community that is not in the list is refused with the alert, and nobody is signed out', async () => {
    await submitEmail(anna.email, emailDeps());
    await submitPassword(undefined, anna.password, screenDeps());
    // The list passed here is made by hand and holds only c1, whatever the server listed before.
    // The choice is held against this argument, so a host outside it must end in the alert without
    // navigation.
    await selectVhost('elsewhere.example', [{ hostname: kit.host('c1') }]);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    expect(kit.platform.alert.shown).toEqual([
      expect.objectContaining({
        title: 'An error occurred',
        message: 'Something went wrong, please try again.',
      }),
    ]);
  });

  test('a wrong password leaves the refusal on the form and opens nothing', async () => {
    await submitEmail(bram.email, emailDeps());
    // The refused `logInPassword` makes `submitPassword` return from its catch.
    // `finishPasswordLogin` never runs, so there is no loading and no alert, and the only route is
    // still the one `submitEmail` opened.
    await submitPassword(undefined, 'not-the-password', screenDeps());
    expect(kit.routes).toEqual([{ name: 'LoginPassword' }]);
    expect(authErr()).toBe('Password and/or email address is not valid.');
    expect(kit.platform.alert.shown).toEqual([]);
  });

  test('an invalid address shows its error after the wipe and asks nothing', async () => {
    // A host is stored first so that the wipe can be seen: with an empty storage the null below
    // would prove nothing.
    await kit.platform.storage.setItem('vHost', kit.host('c2'));
    await submitEmail('bram@example', emailDeps());
    // The wipe also covers the login state, so the message has to be set after it to be still
    // there for the form.
    expect(authErr()).toBe('Please enter a valid email address.');
    expect(await kit.platform.storage.getItem('vHost')).toBeNull();
    expect(kit.requests().filter((line) => line.includes('genericLogin'))).toEqual([]);
  });
});

describe('the community lookup of a build that asks its community', () => {
  test('a password account goes to the password with its address, and signs in', async () => {
    await submitEmail(bram.email, emailDeps(true));
    // Unlike the generic lookup, this one passes the address along as a route parameter. That
    // parameter is what later sends `submitPassword` down its community branch.
    expect(kit.routes).toEqual([{ name: 'LoginPassword', params: { username: bram.email } }]);
    await submitPassword(bram.email, bram.password, screenDeps());
    expect(kit.routes.at(-1)).toEqual({ name: 'App' });
  });

  test('a wrong password shows the refusal and then the alert of the failed loading', async () => {
    // With a username the rejected `logIn` is swallowed and `finishPasswordLogin` runs all the
    // same. Its loading fails for a member who is not signed in, which adds the alert with the
    // empty title to the refusal already in the slice.
    await submitPassword(bram.email, 'not-the-password', screenDeps());
    expect(authErr()).toBe('Password and/or email address is not valid.');
    expect(kit.platform.alert.shown).toEqual([
      expect.objectContaining({ title: '', message: 'Something went wrong, please try again.' }),
    ]);
    // Only a lower bound is checked: `finishPasswordLogin` reports its own failure, and other
    // reports along the way do not matter here.
    expect(kit.platform.crashReporter.reports.length).toBeGreaterThan(0);
    expect(kit.routes).toEqual([]);
  });

  test('a SAML account signs on at the provider; the answer comes back as a link and the app opens', async () => {
    // The answers must be in place before the submit, because the lookup itself opens the
    // provider's page.
    memberAtProvider(carla.email, carla.password);
    await submitEmail(carla.email, emailDeps(true));
    // The start's cookie ties the answer to this device; it goes with the answer.
    expect(await getSSOCookie()).toMatch(/^dorv\.sso=[^ ]+$/);
    await kit.platform.inAppBrowser.answered();
    await until(() => kit.routes.some((route) => route.name === 'App'), 'the app');
    // Given a string, `toMatch` looks for it as plain text and not as a pattern, so the question
    // mark and the dots are literal. The request after `samlRequest=` differs per sign-on and is
    // left open.
    expect(kit.platform.inAppBrowser.opened[0]).toMatch(`${kit.server.urls.c1}/idp/login?samlRequest=`);
    expect(kit.platform.inAppBrowser.openedWith[0]).toEqual({ returnsToApp: true });
    // The whole list is compared to show that the password step is skipped: the link opens the
    // loading screen and then the app.
    expect(kit.routes.map((route) => route.name)).toEqual(['Loading', 'App']);
    expect(profile()).toMatchObject({ authenticated: true, fullname: 'Carla Brandt' });
  });
});

test('SAML through the generic lookup: the lookup starts the sign-on, the link completes it', async () => {
  memberAtProvider(carla.email, carla.password);
  await submitEmail(carla.email, emailDeps());
  // This has to be checked before the wait. The submit opens no screen by itself; routes appear
  // only once the provider's link is handled.
  expect(kit.routes).toEqual([]);
  await until(() => kit.routes.some((route) => route.name === 'App'), 'the app');
  expect(await kit.whoami('c1')).toBe(carla.email);
});

describe('the SAML start', () => {
  test('a start that answers no JSON opens the start address itself', async () => {
    // The logout address serves here as one that gives no JSON with a sign-on page in it. The
    // start then falls back to opening that same address, with the app's marker added to the
    // query.
    await navigateToSAMLPrompt(`${kit.server.urls.c1}/idp/logout`);
    expect(kit.platform.inAppBrowser.opened).toEqual([
      `${kit.server.urls.c1}/idp/logout?reactNativeSamlApp=true`,
    ]);
  });

  test('an answer that comes back without a start address to post it to returns to the form', async () => {
    // No sign-on was started in this test, so the slice holds no `SAMLUrl` and the answer has
    // nowhere to go. The loading screen is opened before that is found out, hence the two routes.
    await handleLoginLink('dorv://samlLogin?SAMLResponse=x&RelayState=y', kit.linkDeps());
    expect(kit.routes.map((route) => route.name)).toEqual(['Loading', 'LoginUsername']);
    expect(kit.platform.alert.shown.map((alert) => alert.title)).toEqual(['An error occurred']);
  });

  test('an answer the server refuses returns to the form with the alert and a crash report', async () => {
    // `SAMLUrl` is laid over the live slice, as if a sign-on had been started. Without it the link
    // would already fail for want of an address, as in the test above, and the server would never
    // judge the answer.
    const deps = kit.linkDeps({
      auth: () => ({ ...(getState().authReducer as AuthState), SAMLUrl: `${kit.server.urls.c1}/saml/login` }),
    });
    await handleLoginLink('dorv://samlLogin?SAMLResponse=forged&RelayState=y', deps);
    expect(kit.routes.map((route) => route.name)).toEqual(['Loading', 'LoginUsername']);
    expect(kit.platform.crashReporter.reports).toHaveLength(1);
    expect(await kit.whoami('c1')).toBeUndefined();
  });
});

describe('OAuth', () => {
  // The callback address is laid over the slice in the same way. `auth` is a function, so the rest
  // of the slice is read when the link is handled and not when these deps are made.
  const oauthBuild = () =>
    kit.linkDeps({
      auth: () => ({
        ...(getState().authReducer as AuthState),
        OAuthCallback: `${kit.server.urls.c1}/oauth/client/tavlive/callback`,
      }),
    });

  test('the start page in the in-app browser, the provider, the link with the code, then the app', async () => {
    // `memberAtProvider` would not do here: it handles the link with the plain deps, which lack
    // the callback address the code must be sent to.
    kit.platform.inAppBrowser.answerWith(
      (page) => signInAtProvider(page, bram.email, bram.password),
      (link) => void handleLoginLink(link, oauthBuild()),
    );
    await navigateToOAuthPrompt(`${kit.server.urls.c1}/oauth/client/tavlive/login`);
    expect(kit.platform.inAppBrowser.opened).toEqual([
      `${kit.server.urls.c1}/oauth/client/tavlive/login?nativeApp=true`,
    ]);
    expect(kit.platform.inAppBrowser.openedWith).toEqual([{ returnsToApp: true }]);
    await until(() => kit.routes.some((route) => route.name === 'App'), 'the app');
    expect(await kit.whoami('c1')).toBe(bram.email);
  });

  test('a code the callback refuses (401) returns to the form with the alert, without a crash report', async () => {
    // A 401 counts as an ordinary refusal of the code: the member gets the alert, but nothing is
    // reported. The refused SAML answer above differs in that it does leave a report.
    await handleLoginLink('dorv://oauthLogin?code=made-up&state=s', oauthBuild());
    expect(kit.routes.map((route) => route.name)).toEqual(['Loading', 'LoginUsername']);
    expect(kit.platform.alert.shown).toHaveLength(1);
    expect(kit.platform.crashReporter.reports).toEqual([]);
  });

  test('without an in-app browser nothing opens', async () => {
    kit.platform.inAppBrowser.available = false;
    await navigateToOAuthPrompt(`${kit.server.urls.c1}/oauth/client/tavlive/login`);
    expect(kit.platform.inAppBrowser.opened).toEqual([]);
    // On iOS the system's opener is no fallback for a missing in-app browser, so both lists must
    // stay empty.
    expect(kit.platform.urlOpener.opened).toEqual([]);
  });
});
