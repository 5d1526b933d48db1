// What differs between the platforms: where the OAuth start opens, and whether a returning
// sign-on closes the in-app browser.
import { Platform } from 'react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { initialAuthState } from '../../session/auth';
import { handleLoginLink, type LinkLoginDeps } from './linkLogins';
import { navigateToOAuthPrompt } from './signOnStart';

const OAUTH = 'https://leden.tav.example/oauth/client/tavlive/login';
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

/**
 * Replaces the platform's name for the code under test. Each test sets it before acting and so
 * does not depend on what an earlier one left.
 */
const on = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

describe('the OAuth start page', () => {
  test.each([
    ['ios', { browser: [`${OAUTH}?nativeApp=true`], opener: [] }],
    ['web', { browser: [`${OAUTH}?nativeApp=true`], opener: [] }],
    ['android', { browser: [], opener: [`${OAUTH}?nativeApp=true`] }],
  ] as const)('on %s opens in %j', async (os, opened) => {
    on(os);
    await navigateToOAuthPrompt(OAUTH);
    // Both openers are compared together, so a case also fails when the page opens in the wrong
    // one or in both.
    expect({ browser: platform.inAppBrowser.opened, opener: platform.urlOpener.opened }).toEqual(opened);
  });

  test.each([undefined, 'javascript:alert(1)//'])('the start address %j opens nothing', async (address) => {
    // Both platforms are tried because each has its own opener. The two lists are joined, and one
    // opened page in either would fail the test.
    on('android');
    await navigateToOAuthPrompt(address);
    on('ios');
    await navigateToOAuthPrompt(address);
    expect([...platform.inAppBrowser.opened, ...platform.urlOpener.opened]).toEqual([]);
  });
});

describe('a sign-on returning to the app', () => {
  const deps = (): LinkLoginDeps => ({
    navigate: jest.fn(),
    dispatch: jest.fn() as never,
    // With neither address present no answer can be sent on, so both sign-ons end early. The
    // in-app browser must be closed even then.
    auth: () => ({ ...initialAuthState(), SAMLUrl: undefined, OAuthCallback: undefined }),
    isAuthenticated: () => false,
    defaultHost: () => 'community.dorv.example',
    environmentHosts: () => [],
  });

  test.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s closes the in-app browser %p times per link', async (os, dismissals) => {
    on(os);
    await handleLoginLink('dorv://samlLogin?SAMLResponse=a', deps());
    await handleLoginLink('dorv://oauthLogin?code=c', deps());
    // Two links are handled, one of each kind: 2 * 1 gives two closings on iOS and 2 * 0 none on
    // Android.
    expect(platform.inAppBrowser.dismissals).toBe(2 * dismissals);
  });
});
