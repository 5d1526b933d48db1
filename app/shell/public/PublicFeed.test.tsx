/*
 * Renders the public feed with a fake `get` and checks what is requested, what is drawn and what a
 * tap on a row does. The tap tests also install an in-memory platform, whose in-app browser,
 * address opener and alerts record or refuse what the screen asks of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getDefaultLanguage, translate } from '../../localisation';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import type { PublicFeedConfig } from '../../session/config/types';
import { inAppPageOptions } from '../inAppPages';
import { PublicFeed } from './PublicFeed';

/**
 * Builds a new object on each call, so tests can spread and change it freely. The translation is
 * keyed by option id: `events` turns the label "Events" into "Happenings", while `news` has none
 * and keeps its own label.
 */
const feed = (): PublicFeedConfig => ({
  status: true,
  title: 'Public news',
  filterOptions: [
    { id: 'news', value: '/public/timeline', label: 'News' },
    { id: 'events', value: '/public/timeline?type=events', label: 'Events' },
  ],
  translations: { [getDefaultLanguage()]: { events: 'Happenings' } },
});

/**
 * Three cases in one reply: a complete row, a row without `data`, and a row whose address is not a
 * web page.
 */
const rows = [
  {
    key: 'a',
    data: { title: 'Open day', subtitle: 'Harbour', tags: 'Events', url: 'https://example.test/a' },
  },
  { key: 'no-data' },
  { key: 'b', data: { title: 'Odd link', subtitle: 'x', tags: 'y', url: 'javascript:alert(1)' } },
];

async function open(publicFeed: PublicFeedConfig, replies: Record<string, unknown> = {}) {
  // A path without a prepared reply gives an empty list, so a request for it still succeeds.
  const get = jest.fn(async (path: string) => replies[path] ?? []);
  const view = render(<PublicFeed config={{ publicApp: { status: true, publicFeed } }} get={get} />);
  // The empty asynchronous `act` lets the first request settle and its state reach the screen
  // before the test looks.
  await act(async () => undefined);
  return { get, view };
}

test('the first feed loads when the screen opens; rows without data are left out', async () => {
  const { get } = await open(feed(), { '/public/timeline': rows });
  // Comparing the whole call list shows that the first option's path was requested exactly once,
  // with no second argument.
  expect(get.mock.calls).toEqual([['/public/timeline']]);
  expect(screen.getByText('Public news')).toBeTruthy();
  expect(screen.getByText('Open day')).toBeTruthy();
  expect(screen.getByText('Harbour | Events')).toBeTruthy();
  expect(screen.queryByTestId('feed-item-no-data')).toBeNull();
});

test('the chooser lists the feeds by their translated labels and loads the one chosen', async () => {
  // Only the events path has a row. The first feed therefore loads empty, and "Open day" can
  // appear only through the choice made below.
  const { get } = await open(feed(), { '/public/timeline?type=events': [rows[0]] });
  fireEvent.press(screen.getByTestId('feed-chooser-open'));
  expect(screen.getByText('Happenings')).toBeTruthy();
  fireEvent.press(screen.getByTestId('feed-option-/public/timeline?type=events'));
  await act(async () => undefined);
  expect(get).toHaveBeenLastCalledWith('/public/timeline?type=events');
  // Matches the start only, because the opener draws its glyph after the label.
  expect(screen.getByTestId('feed-chooser-open')).toHaveTextContent(/^Happenings/);
  expect(screen.getByText('Open day')).toBeTruthy();
});

test.each([
  ['no options', { ...feed(), filterOptions: [] }],
  ['options missing', { ...feed(), filterOptions: undefined }],
])('with %s: no chooser, no request, "NO_RESULTS_FOUND"', async (_name, config) => {
  const { get } = await open(config);
  // Without an option there is no first value, so the fetch made on opening must end without a
  // request.
  expect(get).not.toHaveBeenCalled();
  expect(screen.queryByTestId('feed-chooser')).toBeNull();
  expect(screen.getByTestId('feed-empty')).toBeTruthy();
});

test('with the feed off the screen draws nothing', async () => {
  const { get, view } = await open({ ...feed(), status: false });
  expect(view.toJSON()).toBeNull();
  expect(get).not.toHaveBeenCalled();
});

describe('a tapped row', () => {
  test('opens its address in the in-app browser, dressed as the sign-up pages', async () => {
    const platform = installMemoryPlatform();
    await open(feed(), { '/public/timeline': rows });
    // Opening an address is asynchronous, so the press is wrapped in an awaited `act` to let it
    // finish before the browser's record is read.
    await act(async () => fireEvent.press(screen.getByTestId('feed-item-a')));
    expect(platform.inAppBrowser.opened).toEqual(['https://example.test/a']);
    expect(platform.inAppBrowser.openedWith).toEqual([inAppPageOptions()]);
  });

  // Each case names the row to press and breaks one condition. The first leaves the platform
  // intact and relies on row `b`, whose address is refused; the others press the valid row `a` on
  // a platform that cannot open it.
  test.each([
    ['an address that is not a web page', 'b', () => undefined],
    [
      'no in-app browser',
      'a',
      (p: ReturnType<typeof installMemoryPlatform>) => (p.inAppBrowser.available = false),
    ],
    [
      'an address the device cannot open',
      'a',
      (p: ReturnType<typeof installMemoryPlatform>) => (p.urlOpener.canOpen = false),
    ],
    [
      'a browser that fails',
      'a',
      (p: ReturnType<typeof installMemoryPlatform>) => p.inAppBrowser.failWith(new Error('x')),
    ],
  ])('with %s shows "AN_ERROR_OCCURED"', async (_name, key, arrange) => {
    const platform = installMemoryPlatform();
    arrange(platform);
    await open(feed(), { '/public/timeline': rows });
    await act(async () => fireEvent.press(screen.getByTestId(`feed-item-${key}`)));
    expect(platform.inAppBrowser.opened).toEqual([]);
    // Exactly one alert is expected, so a failure must be reported once and not at several stages.
    expect(platform.alert.shown).toEqual([
      expect.objectContaining({ title: '', message: translate('AN_ERROR_OCCURED') }),
    ]);
  });
});
