/*
 * Renders the login form, the SSO landing and the register links against an in-memory platform and
 * checks what they show, call and open. The components read their settings from the shared
 * ClientConfig object, so each test that needs special settings writes them with build before
 * rendering, and afterEach puts the saved ones back. The form also asks the navigation service for
 * the current route, which onRoute fakes. Links that open asynchronously need settle before the
 * platform's records are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { ClientConfig } from '../../session/config/clientConfig';
import type { ClientConfigShape, RegisterLink } from '../../session/config/types';
import { NavigationService } from '../../session/navigation';
import { LoginPrompt, type LoginPromptProps } from './LoginPrompt';
import { RegisterLinks } from './RegisterLinks';
import { SsoLoginLanding } from './SsoLoginLanding';

let platform: MemoryPlatform;
/**
 * Taken once at load, before a test has changed anything. build swaps whole sections instead of
 * editing them, so these references keep the original contents and can be put back as they are.
 */
const saved = { login: ClientConfig.login, registerForm: ClientConfig.registerForm, api: ClientConfig.api };

// A fresh platform for each test, so its lists of opened addresses and shown alerts start empty
// and switches such as canOpen don't carry over.
beforeEach(() => {
  platform = installMemoryPlatform();
});
// Both the config and the navigation service outlive a test, so a leftover build or route would
// change the outcome of the next one.
afterEach(() => {
  Object.assign(ClientConfig, saved);
  NavigationService.setTopLevelNavigator(null);
});

/**
 * Object.assign writes into the existing ClientConfig, which the components have already imported.
 * login and registerForm are replaced outright, so leaving one out clears it, while api is merged
 * over the saved section: passing only allowGenericLogin keeps its other settings.
 */
function build(settings: Partial<Pick<ClientConfigShape, 'login' | 'registerForm'>> & { api?: object }) {
  Object.assign(ClientConfig, {
    login: settings.login ?? {},
    registerForm: settings.registerForm,
    api: { ...saved.api, ...settings.api },
  });
}

/** The navigator shows this route, as the form asks the navigation service. */
function onRoute(name: string) {
  NavigationService.setTopLevelNavigator({
    dispatch: jest.fn(),
    // A state with a single route at index 0 makes the named route the current one.
    getRootState: () => ({ index: 0, routes: [{ key: `${name}-1`, name }] }),
  });
}

/**
 * Supplies the required props with inert values, so a test names only what it is about; props
 * given by the test come last and win.
 */
const prompt = (props: Partial<LoginPromptProps> = {}) =>
  render(
    <LoginPrompt
      input=""
      handleChangeText={jest.fn()}
      handleSubmit={jest.fn()}
      buttonText="Next"
      {...props}
    />,
  );

/**
 * Style props can be nested arrays in which later entries win; flattening gives the colour that is
 * really drawn.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * A zero timeout fires only after the promise callbacks already queued have run, which lets a
 * press handler finish its awaits. act also applies the state updates made in the meantime.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('LoginPrompt', () => {
  // Every optional text is switched on at once. The username stays undefined because the about
  // link is drawn only without one, and the register link has no text of its own, so it shows the
  // catalogue's "Sign up".
  test("the build's text colour replaces white in every text of the form but the about link", () => {
    build({
      login: {
        background: '#ffffff',
        loginTextStyle: { color: '#333' },
        aboutVhostText: 'About us',
        aboutVhostSrc: 'https://about.example',
        hasHelpLoginText: true,
      },
      registerForm: { status: true, customLinks: [{ linkHref: 'https://join.example' }] },
    });
    onRoute('LoginPassword');
    prompt({
      statusHeader: 'Heading',
      statusText: 'Status',
      hasBackButton: true,
      username: undefined,
      errMessage: 'Wrong',
      forgotPasswordText: 'Forgot?',
      troubleSigningInText: 'Help?',
      showRegisterForm: true,
      hasCancelButton: true,
    });
    for (const text of ['Heading', 'Status', 'Back', 'Wrong', 'Forgot?', 'Help?', 'Sign up', 'Cancel']) {
      // Comparing the pair instead of the bare colour makes a failure name the text that has the
      // wrong colour.
      expect([text, colourOf(text)]).toEqual([text, '#333']);
    }
    expect(colourOf('About us')).toBe('#fff');
  });

  // The address is given in both rows, so the route alone decides. On LoginUsername the row stays
  // hidden.
  test.each([
    ['LoginUsername', false],
    ['LoginPassword', true],
  ])('on %s the e-mail row under the back control shows: %p', (route, shown) => {
    onRoute(route);
    prompt({ hasBackButton: true, username: 'anna@example.test' });
    expect(screen.queryByText('anna@example.test') !== null).toBe(shown);
  });

  // The busy state doesn't disable the button: the press still reaches handleSubmit once.
  // Rendering again without fetchingVhost shows that the cancel text is hidden only for the
  // duration of the lookup.
  test('while a lookup runs the button spins and still submits, and the cancel text is gone', () => {
    const handleSubmit = jest.fn();
    const view = prompt({ fetchingVhost: true, hasCancelButton: true, handleSubmit });
    expect(screen.getByTestId('login-busy')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(handleSubmit).toHaveBeenCalledTimes(1);
    view.rerender(
      <LoginPrompt
        input=""
        handleChangeText={jest.fn()}
        handleSubmit={handleSubmit}
        buttonText="Next"
        hasCancelButton
      />,
    );
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });

  // Return in the first field only moves the focus when a confirming field exists, so handleSubmit
  // must stay uncalled until the second field submits.
  test('with a confirming field the keyboard goes on to it; its own submit sends', () => {
    const handleSubmit = jest.fn();
    prompt({ confirmPassword: true, handleSubmit });
    fireEvent(screen.getByTestId('login-input'), 'submitEditing');
    expect(handleSubmit).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('login-confirm-input'), 'submitEditing');
    expect(handleSubmit).toHaveBeenCalledTimes(1);
  });

  // The setting has to be the boolean true. The string 'true' draws no link, so nothing is pressed
  // and the list of opened addresses stays empty.
  test.each([
    [true, 1],
    ['true', 0],
  ])(
    'with hasHelpLoginText %j the help link shows %p times, and opens the help article',
    (setting, count) => {
      build({ login: { hasHelpLoginText: setting } });
      prompt({ troubleSigningInText: 'Help?' });
      expect(screen.queryAllByText('Help?')).toHaveLength(count);
      if (count) fireEvent.press(screen.getByText('Help?'));
      expect(platform.urlOpener.opened).toEqual(count ? [ClientConfig.loginHelpUrl] : []);
    },
  );

  test('the about link shows only while no address is given', () => {
    build({ login: { aboutVhostText: 'About us', aboutVhostSrc: 'https://about.example' } });
    const handleOpenExternURL = jest.fn();
    const view = prompt({ handleOpenExternURL });
    fireEvent.press(screen.getByText('About us'));
    expect(handleOpenExternURL).toHaveBeenCalledWith('https://about.example');
    // Same build settings, but now with an address: the username alone removes the link.
    view.rerender(
      <LoginPrompt
        input=""
        handleChangeText={jest.fn()}
        handleSubmit={jest.fn()}
        buttonText="Next"
        username="a@b.cd"
      />,
    );
    expect(screen.queryByText('About us')).toBeNull();
  });
});

describe('SsoLoginLanding', () => {
  // Only the boolean true adds the second button; the string 'true' and a missing setting both
  // leave the SSO button alone.
  test.each([
    [true, ['Log in', 'Log in with email and password']],
    ['true', ['Log in']],
    [undefined, ['Log in']],
  ])('allowGenericLogin %j shows the buttons %j', (allowGenericLogin, buttons) => {
    build({ login: {}, api: { allowGenericLogin } });
    const handleSubmit = jest.fn();
    const handleGenericLoginSubmit = jest.fn();
    render(
      <SsoLoginLanding handleSubmit={handleSubmit} handleGenericLoginSubmit={handleGenericLoginSubmit} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
    for (const text of buttons) expect(screen.getByText(text)).toBeOnTheScreen();
    // The SSO button is triggered by a long press here, and that alone must call handleSubmit
    // once.
    fireEvent(screen.getByTestId('sso-login'), 'longPress');
    expect(handleSubmit).toHaveBeenCalledTimes(1);
    if (buttons.length > 1) {
      fireEvent.press(screen.getByTestId('sso-email-login'));
      expect(handleGenericLoginSubmit).toHaveBeenCalledTimes(1);
    }
  });

  // Collects the string children of all Text nodes, since the headings and button labels have no
  // test id in common. arrayContaining lets other texts be present as well.
  test("the build's texts replace the defaults", () => {
    build({
      login: {
        authLoginText: 'Members',
        loginButtonText: 'Sign on',
        genericLoginText: 'Guests',
        genericLoginButtonText: 'E-mail',
      },
      api: { allowGenericLogin: true },
    });
    render(<SsoLoginLanding handleSubmit={jest.fn()} handleGenericLoginSubmit={jest.fn()} />);
    expect(
      screen
        .UNSAFE_getAllByType(Text)
        .map((node) => node.props.children)
        .filter((child) => typeof child === 'string'),
    ).toEqual(expect.arrayContaining(['Members', 'Sign on', 'Guests', 'E-mail']));
  });
});

describe('RegisterLinks', () => {
  const join = 'https://join.example/signup';

  // Three builds are drawn through one view. ClientConfig is a plain object that React doesn't
  // watch, so each change needs a rerender to show. An empty list with status true still draws the
  // container, while status false removes it even though a link is configured.
  test('a link without text shows the catalogue text; a list without entries draws an empty column', () => {
    build({ registerForm: { status: true, customLinks: [{ linkHref: join }] } });
    const view = render(<RegisterLinks />);
    expect(screen.getByText('Sign up')).toBeOnTheScreen();
    build({ registerForm: { status: true, customLinks: [] } });
    view.rerender(<RegisterLinks />);
    expect(screen.getByTestId('register-links').children).toHaveLength(0);
    build({ registerForm: { status: false, customLinks: [{ linkHref: join }] } });
    view.rerender(<RegisterLinks />);
    expect(screen.queryByTestId('register-links')).toBeNull();
  });

  test('a link that stays in the app opens in the in-app browser with the sign-up look', async () => {
    build({
      registerForm: { status: true, customLinks: [{ linkHref: join, linkText: 'Join', stayInApp: true }] },
    });
    render(<RegisterLinks />);
    fireEvent.press(screen.getByText('Join'));
    await settle();
    expect(platform.inAppBrowser.opened).toEqual([join]);
    expect(platform.inAppBrowser.openedWith[0]).toMatchObject({
      dismissButtonStyle: 'close',
      controlsColor: 'white',
    });
  });

  // The device changes are functions because the table below is built while the tests are being
  // declared, before beforeEach has set platform. They run inside the test and so act on that
  // test's own platform.
  const noInAppBrowser = () => {
    platform.inAppBrowser.available = false;
  };
  const noOpener = () => {
    platform.urlOpener.canOpen = false;
  };
  // Each row overrides one part of an otherwise working link or device. The second row changes
  // only the address, so its device step does nothing; the third keeps the link and makes the
  // system opener refuse.
  test.each<[string, Partial<RegisterLink>, () => void]>([
    ['stays in the app on a device without an in-app browser', { stayInApp: true }, noInAppBrowser],
    ['is not a web address', { linkHref: 'javascript:alert(1)' }, () => undefined],
    ['cannot be opened by the system', {}, noOpener],
  ])('a link that %s shows the alert and opens nothing', async (_case, link, device) => {
    device();
    build({ registerForm: { status: true, customLinks: [{ linkHref: join, linkText: 'Join', ...link }] } });
    render(<RegisterLinks />);
    fireEvent.press(screen.getByText('Join'));
    await settle();
    expect(platform.alert.shown).toEqual([
      expect.objectContaining({ title: '', message: 'An error occurred' }),
    ]);
    // Both lists are checked together, so a link that fails one way must not be opened the other
    // way instead.
    expect([...platform.inAppBrowser.opened, ...platform.urlOpener.opened]).toEqual([]);
  });

  test('a link that leaves the app goes to the system opener', async () => {
    build({ registerForm: { status: true, customLinks: [{ linkHref: join, linkText: 'Join' }] } });
    render(<RegisterLinks />);
    fireEvent.press(screen.getByText('Join'));
    await settle();
    expect(platform.urlOpener.opened).toEqual([join]);
  });
});
