/*
 * Renders the More menu with chosen community settings, presses its rows and checks where each one
 * leads. Rows for the app's own screens are judged by the calls on the navigation object, external
 * links by what the in-memory platform recorded for the in-app browser and the system opener.
 * Logging out is replaced by a mock whose end the test controls. Presses start asynchronous work,
 * so `settle` has to run before those results are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { logOut } from '../../session/auth';
import type { VhostSettings } from '../../session/vhost';
import { bareVhost, chromeStore, OWN_ID } from '../chrome/testing/chromeStore';
import { renderScreen } from '../../ui/screen/testing/renderScreen';
import { MoreMenu } from './MoreMenu';
import { inAppPageOptions } from '../inAppPages';

// Only `logOut` is replaced; the other exports of the module stay real.
jest.mock('../../session/auth', () => ({ ...jest.requireActual('../../session/auth'), logOut: jest.fn() }));
const logOutMock = jest.mocked(logOut);

/** Lets pending answers (the opener's, the browser's, the avatar's host) come in. */
const settle = () => act(async () => undefined);

/**
 * The settings decide which optional rows the menu draws, so each test passes just the entries it
 * presses.
 */
async function renderMenu(settings: VhostSettings = {}) {
  const { navigation } = renderScreen(MoreMenu, {
    route: 'More',
    store: chromeStore({ vhost: bareVhost({ settings }) }),
  });
  // The avatar sets up its picture address.
  await settle();
  return navigation;
}

let platform: MemoryPlatform;
beforeEach(() => {
  // A fresh platform for each test, so the records of opened addresses start empty.
  platform = installMemoryPlatform();
  logOutMock.mockReset();
});

describe('MoreMenu', () => {
  test('puts the global search in its header and pushes the own profile from the profile row', async () => {
    const navigation = await renderMenu();
    expect(navigation.setOptions).toHaveBeenCalledWith({ headerRight: expect.any(Function) });
    expect(screen.getByText('Anna de Vries')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('test-list-profile'));
    expect(navigation.push).toHaveBeenCalledWith('UserProfile', {
      title: 'Anna de Vries',
      user: expect.objectContaining({ id: OWN_ID, fullname: 'Anna de Vries' }),
    });
  });

  test('a section row navigates to its route', async () => {
    // The lessons row is switched on by this setting, while the posts row is pressed without a
    // setting of its own.
    const navigation = await renderMenu({ menu: { lessons: { status: true } } });
    fireEvent.press(screen.getByText('Lessons'));
    fireEvent.press(screen.getByText('Posts'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['LessonsSearch', { category: 'lesson' }],
      ['MessageSearch', undefined],
    ]);
  });

  // The outcomes are functions, so the rejected promise is not created until the logout ends and
  // cannot surface earlier as an unhandled rejection.
  test.each([
    ['succeeds', () => Promise.resolve()],
    ['fails (no network)', () => Promise.reject(new Error('Network request failed'))],
  ])('logout opens Auth once the logout has ended, when it %s', async (_case, outcome) => {
    let finish: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => (finish = resolve));
    // `logOut()` returns a function for the store to dispatch, so the mock does too. It stays
    // pending until `finish` is called and then succeeds or fails as the row says.
    logOutMock.mockReturnValue((() => ended.then(outcome)) as never);
    const navigation = await renderMenu();
    fireEvent.press(screen.getByTestId('test-list-logout'));
    await settle();
    expect(logOutMock).toHaveBeenCalledTimes(1);
    // While the logout is pending the menu must stay where it is; opening Auth on the press itself
    // would fail here.
    expect(navigation.navigate).not.toHaveBeenCalled();
    finish();
    await settle();
    expect(navigation.navigate.mock.calls).toEqual([['Auth']]);
  });

  // Builds a menu with one external entry whose title, "Link", is the text the test presses.
  const external = (url: string, stayInApp: boolean): VhostSettings => ({
    menu: { link: { title: 'Link', appMenuItem: { type: 'External', params: { url }, stayInApp } } },
  });

  // After the case name come the address, `stayInApp`, whether there is an in-app browser, whether
  // the system can open the address, and the addresses expected in each place. The system's answer
  // counts inside the app too: with false nothing opens. A mail address opens outside but not in
  // the app, and a script address opens nowhere even though the system says it can.
  test.each([
    [
      'in the app, a web address',
      'https://intranet.test/a',
      true,
      true,
      true,
      ['https://intranet.test/a'],
      [],
    ],
    ['in the app, without an in-app browser', 'https://intranet.test/a', true, false, true, [], []],
    ['in the app, an address the system cannot open', 'https://intranet.test/a', true, true, false, [], []],
    ['in the app, a mail address', 'mailto:desk@intranet.test', true, true, true, [], []],
    ['outside, a web address', 'https://intranet.test/a', false, true, true, [], ['https://intranet.test/a']],
    [
      'outside, a mail address',
      'mailto:desk@intranet.test',
      false,
      true,
      true,
      [],
      ['mailto:desk@intranet.test'],
    ],
    ['outside, an address the system cannot open', 'https://intranet.test/a', false, true, false, [], []],
    ['outside, a script address', 'javascript:alert(1)', false, true, true, [], []],
  ])('an external row opens %s', async (_case, url, stayInApp, available, canOpen, inApp, system) => {
    // Both answers are set before the press, which is when the row needs them.
    platform.inAppBrowser.available = available;
    platform.urlOpener.canOpen = canOpen;
    await renderMenu(external(url, stayInApp));
    fireEvent.press(screen.getByText('Link'));
    await settle();
    expect(platform.inAppBrowser.opened).toEqual(inApp);
    // Dressed as every page inside the app: the community's colour, white controls, the title.
    expect(platform.inAppBrowser.openedWith).toEqual(inApp.map(() => inAppPageOptions()));
    // Both records are compared in every row, so an address that opens in the wrong place, or in
    // both, fails.
    expect(platform.urlOpener.opened).toEqual(system);
  });
});
