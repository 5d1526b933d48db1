/*
 * Renders the landing page with different configurations and checks which texts and buttons
 * appear, where the buttons lead, and that the background follows the community's theme. Each test
 * passes its configuration as a property, so none depends on the build's own.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PublicAppConfig } from '../../session/config/types';
import { renderScreen } from '../../ui/screen/testing/renderScreen';
import { PublicScreen } from './PublicScreen';
import { _cacheVhost, clearVhostCache } from '../../session/vhost';

/**
 * The full configuration; other tests spread it and take one part away.
 */
const withFeed: PublicAppConfig = {
  status: true,
  imageUrl: 'https://intranet.example/banner.jpg',
  title: 'Welcome',
  text: 'News from us.',
  loginLabel: 'Member?',
  loginButton: 'Sign in',
  publicFeed: { status: true, navigationLabel: 'Curious?', navigationButton: 'Read the news' },
};

/**
 * Returns the mocked `navigate`, so a test can compare the routes asked for.
 */
function open(publicApp: PublicAppConfig) {
  return renderScreen(PublicScreen, { route: 'PublicScreen', props: { config: { publicApp } } }).navigation
    .navigate;
}

test('the landing page: banner, title, text, and the login and feed buttons with their lines', () => {
  const navigate = open(withFeed);
  expect(screen.getByTestId('public-banner').props.source).toEqual({ uri: withFeed.imageUrl });
  for (const text of ['Welcome', 'News from us.', 'Member?', 'Sign in', 'Curious?', 'Read the news']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('public-login'));
  fireEvent.press(screen.getByTestId('public-feed-button'));
  // Compares the calls in the order of the presses, and shows that each passes a route name and no
  // parameters.
  expect(navigate.mock.calls).toEqual([['Auth'], ['PublicFeed']]);
});

// The second case keeps the feed on and its explanatory line set, but gives no button text: the
// line alone must not bring up the button.
test.each([
  ['the feed off', { ...withFeed, publicFeed: { ...withFeed.publicFeed, status: false } }],
  [
    'the feed button text missing',
    { ...withFeed, publicFeed: { status: true, navigationLabel: 'Curious?' } },
  ],
])('with %s, only the login button shows', (_name, publicApp) => {
  open(publicApp);
  expect(screen.getByTestId('public-login')).toBeTruthy();
  expect(screen.queryByTestId('public-feed-button')).toBeNull();
  expect(screen.queryByText('Curious?')).toBeNull();
});

test('without settings: no banner, no texts, and the login button says "LOGIN"', () => {
  open({ status: true });
  expect(screen.queryByTestId('public-banner')).toBeNull();
  expect(screen.queryByTestId('public-title')).toBeNull();
  expect(screen.getByText('LOGIN')).toBeTruthy();
});

test("the page's background follows the community's colour when drawn", () => {
  // The theme is cached before rendering, because the background colour is worked out while the
  // screen draws.
  _cacheVhost({
    hostname: 'https://c1.example',
    settings: {},
    modules: {},
    theme: { app: { color: { primaryHighlight: '#112233' } } },
  });
  open(withFeed);
  // `#112233` splits into hex 11, 22 and 33, which are 17, 34 and 51, drawn at an opacity of 0.1.
  expect(screen.getByTestId('public-screen')).toHaveStyle({ backgroundColor: 'rgba(17, 34, 51, 0.1)' });
  // The cache outlives the rendered screen, so it is emptied to keep this colour out of later
  // tests.
  clearVhostCache();
});
