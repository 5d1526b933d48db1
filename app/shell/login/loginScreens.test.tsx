/*
 * Renders the login screens on the app's real store and an in-memory platform, and checks what
 * they show and where they lead. Before each test the platform, the login links, the build's
 * configuration and the auth slice are put back, because the screens share them through module
 * state. Tests prepare the slice by dispatching to the store, render with `show`, and then read
 * the screen, the slice or the recorded navigation. Navigation has two recorders: the screen's own
 * `navigation` from `show`, and `topLevel` for what the login links open through the navigation
 * service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { resetAuth, selectAuth, setErrMessage, setUsername } from '../../session/auth';
import { ClientConfig } from '../../session/config/clientConfig';
import { NavigationService, type RouteName, type RouteParamList } from '../../session/navigation';
import { Store } from '../../session/store';
import type { RouteScreenProps } from '../../ui/screen';
import { renderScreen } from '../../ui/screen/testing/renderScreen';
import { _resetLoginLinks } from './loginLinkListener';
import { LoginPassword } from './LoginPassword';
import { LoginReset } from './LoginReset';
import { LoginSelectVhosts } from './LoginSelectVhosts';
import { LoginUsername } from './LoginUsername';

let platform: MemoryPlatform;
/**
 * A copy, taken before any test changes the configuration. A plain reference would change along
 * with it and leave nothing to restore from.
 */
const configured = { ...ClientConfig.api };
const topLevel = { dispatch: jest.fn(), getRootState: () => undefined };

beforeEach(() => {
  platform = installMemoryPlatform();
  _resetLoginLinks();
  topLevel.dispatch.mockClear();
  NavigationService.setTopLevelNavigator(topLevel);
  // The login slice reads this very record: it is put back in place.
  for (const key of Object.keys(ClientConfig.api))
    delete (ClientConfig.api as unknown as Record<string, unknown>)[key];
  // The keys are deleted first because assigning alone would keep those a test had added, such as
  // `allowGenericLogin`, if the build does not set them.
  Object.assign(ClientConfig.api, configured);
  // This must follow the restored configuration: the slice takes its sign-in method from there
  // when it is reset.
  Store.dispatch(resetAuth());
});
afterEach(() => NavigationService.setTopLevelNavigator(null));

/** A login screen on the app's own store, which the login links and the session code follow too. */
function show<N extends RouteName>(
  Screen: ComponentType<RouteScreenProps<N>>,
  route: N,
  params?: RouteParamList[N],
) {
  return renderScreen(Screen, { route, params, store: Store });
}

/** The routes the login links opened through the navigation service. */
const openedRoutes = () =>
  topLevel.dispatch.mock.calls.map(([action]) => (action as { payload: { name: string } }).payload.name);
const auth = () => selectAuth(Store.getState());
/**
 * The zero timeout lets promises that are already pending finish, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('LoginUsername', () => {
  test.each([
    ['saml', 'sso-landing'],
    ['OAuth', 'sso-landing'],
    ['password', 'login-prompt'],
    [undefined, 'login-prompt'],
  ])('a build signing in by %j opens on %s', (authType, shown) => {
    Object.assign(ClientConfig.api, { authType });
    // Changing the configuration is not enough; the slice picks up the new `authType` only at this
    // reset, so it has to come before the rendering.
    Store.dispatch(resetAuth());
    show(LoginUsername, 'LoginUsername');
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  test("the landing's e-mail button pushes the form, which has a back control", () => {
    Object.assign(ClientConfig.api, { authType: 'saml', allowGenericLogin: true });
    Store.dispatch(resetAuth());
    const { navigation } = show(LoginUsername, 'LoginUsername');
    fireEvent.press(screen.getByTestId('sso-email-login'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'LoginUsername', params: { showGenericLogin: true } },
      }),
    );
    // The navigation is a recorder, so the push above changes no screen. The form is rendered
    // separately, with the very parameters that were pushed.
    show(LoginUsername, 'LoginUsername', { showGenericLogin: true });
    expect(screen.getByTestId('login-back')).toBeOnTheScreen();
  });

  test.each([
    [
      'a lookup that accepted an address resets the slice: the landing again',
      { authType: 'password', username: 'a@b.cd' },
      'saml',
    ],
    [
      'a lookup that started a sign-on keeps the slice: the form again',
      { SAMLUrl: 'https://c1.example/saml' },
      undefined,
    ],
  ])('backing out after %s', (_case, lookup, method) => {
    Object.assign(ClientConfig.api, { authType: 'saml' });
    Store.dispatch(resetAuth());
    // This stands for a finished lookup without asking a server: the payload goes into the slice
    // as its answer would.
    Store.dispatch({ type: 'USER_LOGIN_SET_VHOST_FULFILLED', payload: lookup });
    const { navigation } = show(LoginUsername, 'LoginUsername', { showGenericLogin: true });
    fireEvent.press(screen.getByTestId('login-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // In the first case the slice held 'password' and the reset brings back the build's 'saml'. In
    // the second the lookup named no method and the slice is kept, so the method stays undefined;
    // a reset would have shown 'saml' here too.
    expect(auth().authType).toBe(method);
  });

  test('shows the status line and the error of the slice', () => {
    Store.dispatch(setErrMessage('Please enter a valid email address.'));
    show(LoginUsername, 'LoginUsername', { statusText: 'Mail sent' });
    expect(screen.getByTestId('login-status')).toHaveTextContent('Mail sent');
    expect(screen.getByTestId('login-error')).toHaveTextContent('Please enter a valid email address.');
  });
});

describe('the login links of the open e-mail screens', () => {
  const reset = 'dorv://reset?token=t-1&vhost=localhost:4101';

  test('the link that started the app is taken up once, also when the screen opens again', async () => {
    // The address must be set before the first screen opens, since that is when the starting link
    // is taken up.
    platform.deepLink.initialURL = reset;
    const first = show(LoginUsername, 'LoginUsername');
    await settle();
    first.view.unmount();
    // The platform still holds the same starting link. If the second screen took it up again,
    // `openedRoutes` would list 'LoginReset' twice.
    show(LoginUsername, 'LoginUsername');
    await settle();
    expect(openedRoutes()).toEqual(['LoginReset']);
  });

  test('a link reaches one of two open screens, and none once both have closed', async () => {
    const landing = show(LoginUsername, 'LoginUsername');
    const form = show(LoginUsername, 'LoginUsername', { showGenericLogin: true });
    // Both screens are mounted at this moment, as they are when the form has been pushed over the
    // landing. One delivery must still give one route.
    act(() => void platform.deepLink.deliver(reset));
    await settle();
    expect(openedRoutes()).toEqual(['LoginReset']);
    form.view.unmount();
    landing.view.unmount();
    expect(platform.deepLink.listenerCount).toBe(0);
  });
});

test("LoginPassword's forgot link opens the forgotten password with the address and clears the error", () => {
  Store.dispatch(setUsername('anna@example.test'));
  Store.dispatch(setErrMessage('Wrong'));
  const { navigation } = show(LoginPassword, 'LoginPassword');
  fireEvent.press(screen.getByTestId('login-forgot'));
  expect(navigation.navigate).toHaveBeenCalledWith('LoginForgot', { defaultEmail: auth().username });
  expect(auth().err).toBe('');
});

test('leaving LoginReset clears the error, so the e-mail step shows none', () => {
  const { view } = show(LoginReset, 'LoginReset', { token: 't', vhost: 'h' });
  act(() => void Store.dispatch(setErrMessage('The passwords do not match.')));
  // The error is first seen on the open screen, so its absence afterwards can only come from the
  // leaving.
  expect(screen.getByTestId('login-error')).toBeOnTheScreen();
  view.unmount();
  expect(auth().err).toBe('');
});

test('a community without a logo shows the generic client logo in its row', () => {
  show(LoginSelectVhosts, 'LoginSelectVhosts', {
    vhosts: [
      { hostname: 'c1.example', sitename: 'One', theme: 'https://c1.example/logo.png' },
      { hostname: 'c2.example', sitename: 'Two', theme: '' },
    ],
  });
  const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
  // The images are found in the order they are rendered, so the list follows the rows. Comparing
  // it whole also shows that no row has a second image.
  expect(sources).toEqual([
    { uri: 'https://c1.example/logo.png' },
    require('../../../clients/generic/images/logo.png'),
  ]);
  expect(screen.getByText('Two')).toBeOnTheScreen();
});
