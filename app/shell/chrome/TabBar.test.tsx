/*
 * Renders the bottom bar with hand-made buttons in a seeded store and checks what the tab icons
 * draw. What a button shows comes from two sources: the button object gives the kind of icon, the
 * selection and the defaults, and the store gives the chat setting, unread count, new-posts flag
 * and language. The cases vary one source while the other stays fixed. Presses are checked through
 * the mock that renderBar returns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppTabBarProps } from '../navigation/AppTabBar';
import type { TabButton } from '../navigation/tabButtons';
import { glyph } from '../../ui/icons';
import { TabBar } from './TabBar';
import { _cacheVhost, clearVhostCache } from '../../session/vhost';
import { bareVhost, chromeStore, type ChromeStoreSeed } from './testing/chromeStore';

const HOME: TabButton = { tab: 'Timeline', icon: 'home', selected: true, press: { tab: 'Timeline' } };
/**
 * The title key and icon are fallbacks, used as long as no customTab is given.
 */
const PEOPLE: TabButton = {
  tab: 'PeopleTab',
  icon: 'custom',
  selected: false,
  press: { routeName: 'PeopleTab' },
  testID: 'test-tab-people',
  defaultTitleKey: 'pagePeople',
  defaultIcon: '&#xf18f;',
};
/**
 * Carries no title or glyph of its own, because the messages icon picks both from the store's chat
 * setting.
 */
const MESSAGES: TabButton = {
  tab: 'MessagesTab',
  icon: 'messages',
  selected: false,
  press: { routeName: 'MessagesTab' },
  testID: 'test-tab-chat',
};
const MORE: TabButton = {
  tab: 'More',
  icon: 'more',
  selected: false,
  press: { tab: 'More' },
  testID: 'test-tab-more',
};

/**
 * The cast lets the tests pass just the three props that TabBar reads.
 */
function renderBar(seed: ChromeStoreSeed, buttons: TabButton[] = [HOME, PEOPLE, MESSAGES, MORE]) {
  const onPress = jest.fn();
  const props = {
    buttons,
    onPress,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as AppTabBarProps;
  render(
    <Provider store={chromeStore(seed)}>
      <TabBar {...props} />
    </Provider>,
  );
  return onPress;
}

/**
 * Glyphs are looked up with hidden elements included, as the library otherwise skips anything
 * hidden from accessibility; the titles are found without it.
 */
const hidden = { includeHiddenElements: true };

describe('TabBar', () => {
  // The empty seed leaves chat off, which is why the messages button appears here as Groups.
  test('draws each button with its glyph and translated title, black when selected', () => {
    renderBar({});
    for (const [code, title] of [
      [0xf185, 'Home'],
      [0xf18f, 'People'],
      [0xf190, 'Groups'],
      [0xf165, 'More'],
    ] as const) {
      expect(screen.getByText(glyph(code), hidden)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getByText('Home')).toHaveStyle({ color: 'black', fontWeight: '700' });
    expect(screen.getByText('More')).toHaveStyle({ color: 'grey', fontWeight: 'normal' });
  });

  test('a tap hands the button to the navigator; the automation ids are on the buttons', () => {
    const onPress = renderBar({});
    fireEvent.press(screen.getByTestId('test-tab-more'));
    fireEvent.press(screen.getByTestId('test-tab-people'));
    // Checks both that the whole button object is passed on and that the presses arrive in order.
    expect(onPress.mock.calls.map(([button]) => (button as TabButton).tab)).toEqual(['More', 'PeopleTab']);
    expect(screen.getByTestId('test-tab-chat')).toBeOnTheScreen();
  });

  test.each([
    ['chat on with unread conversations', { status: true }, 3, 0xf12a, 'Messages', '3'],
    ['chat on without unread conversations', { status: true }, 0, 0xf12a, 'Messages', undefined],
    ['chat off, whatever the count', undefined, 3, 0xf190, 'Groups', undefined],
  ])('messages button with %s', (_case, chat, unReadCount, code, title, badge) => {
    // With chat off the icon passes a fixed 0 as badge, so the unread count of 3 in the store must
    // not show.
    renderBar({ vhost: { modules: { chat } }, chat: { unReadCount } }, [MESSAGES]);
    expect(screen.getByText(glyph(code), hidden)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (badge) expect(screen.getByTestId('tab-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('with new posts %s, the dot shows %i times, on the home button only', (hasTimelineUpdate, dots) => {
    // All four buttons are rendered, but the home icon alone passes the router slice on, so a
    // count of 1 proves the other three draw no dot.
    renderBar({ router: { hasTimelineUpdate } });
    expect(screen.queryAllByTestId('tab-new-posts')).toHaveLength(dots);
  });

  test("the new-posts dot is in the community's colour, read when drawn", () => {
    // Must come before the render: the dot's colour is asked for while drawing, and the store seed
    // holds no colour. The cache is cleared at the end so that this colour does not carry over
    // into later tests.
    _cacheVhost({ ...bareVhost(), theme: { app: { color: { primaryHighlight: '#112233' } } } });
    renderBar({ router: { hasTimelineUpdate: true } });
    expect(screen.getByTestId('tab-new-posts')).toHaveStyle({ backgroundColor: '#112233' });
    clearVhostCache();
  });

  test('a community tab entry gives the custom button its title in the member language and its glyph', () => {
    const customTab = {
      index: 1,
      type: 'TasksTab',
      title: 'Tasks',
      icon: '&#xf183;',
      translations: { nl_NL: { title: 'Taken' } },
    };
    // The entry offers "Tasks" and a Dutch "Taken"; the member's nl_NL selects the latter over
    // both "Tasks" and the default title. The entry's icon likewise replaces the default glyph.
    renderBar({ profile: { language: 'nl_NL' } }, [{ ...PEOPLE, customTab }]);
    expect(screen.getByText('Taken')).toBeOnTheScreen();
    expect(screen.getByText(glyph(0xf183), hidden)).toBeOnTheScreen();
  });
});
