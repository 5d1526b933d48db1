/*
 * Renders the whole navigator tree and drives it by presses on test ids and by route names, then
 * checks the focused tab, the stack of a tab, the header and the tab bar. Each test renders its
 * own tree, while the navigation service is shared between them and is therefore cleared after
 * each one. Timers are faked, so a press is followed by `settle()` before the resulting state is
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../../session/navigation';
import type { Vhost } from '../../session/vhost';
import { openInMore } from './deepLinkRoutes';
import {
  focusedTab,
  quietLibraryNotices,
  renderNavigator,
  settle,
  signedOutScreenProps,
  stackOf,
} from './testing/renderNavigator';
import type { ScreenProps } from '../../ui/screen';

// Every screen not built yet is one that navigates the ways screens do.
jest.mock('./PlaceholderScreen', () => ({
  ...jest.requireActual('./PlaceholderScreen'),
  PlaceholderScreen: jest.requireActual('./testing/NavigatingScreen').NavigatingScreen,
}));

// Fake timers have to be in place before a test renders, so that timers started by the tree are
// under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  quietLibraryNotices();
});

afterEach(() => {
  // The service is a module-level object that outlives a test; without this the next test would
  // start with the navigator of the previous tree still registered.
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
});

/**
 * Puts a community record into the shared screen properties and keeps the other fields of `base`
 * and of its `vhost`. The merge is shallow: a `settings` or `modules` given in `data` replaces the
 * empty default as a whole.
 */
function withCommunity(data: Partial<Vhost>, base: ScreenProps = signedOutScreenProps): ScreenProps {
  const vhost: Vhost = { hostname: 'https://c1.example', settings: {}, modules: {}, ...data };
  return { ...base, vhost: { ...base.vhost, data: vhost } };
}

const OBJECT_ID = '5f2b6c0e9d1a4b3c2d1e0f12';

describe('screens', () => {
  test("navigate by the app's rules, through their navigation and through useNavigation()", () => {
    const app = renderNavigator();
    app.go('PeopleTab');
    const press = (testID: string) => {
      fireEvent.press(screen.getByTestId(testID));
      settle();
    };

    // The starting tab is PeopleTab, so this first search also has to switch to the More tab.
    press('open-search');
    expect(focusedTab(app.tree())).toBe('More');
    press('open-event');
    press('open-search');
    // The second search returns to the `MessageSearch` that is already open instead of adding
    // another, so the stack holds two routes and not four.
    expect(stackOf(app.tree(), 'More')).toEqual(['More', 'MessageSearch']);
    expect(screen.getByTestId('route-name')).toHaveTextContent('MessageSearch');

    fireEvent.press(screen.getByTestId('open-people'));
    settle();
    expect(focusedTab(app.tree())).toBe('PeopleTab');
    expect(app.current().routeName).toBe('People');
  });

  test("keep the route's own header options; the others they set take effect", () => {
    const app = renderNavigator();
    app.go('People');
    fireEvent.press(screen.getByTestId('set-header'));
    settle();
    expect(screen.getByText('screen button')).toBeTruthy();
    // `queryByText` gives null for a missing element, where `getByText` would throw before the
    // absence could be checked.
    expect(screen.queryByText('screen title')).toBeNull();
    expect(screen.getByTestId('header-logo')).toBeTruthy();
  });

  test('receive the shared screen properties and redraw when they change', () => {
    // Copies each level down to `fullname`, so the fixture shared with the other tests stays
    // unchanged.
    const named = (fullname: string): ScreenProps => ({
      ...signedOutScreenProps,
      profile: { ...signedOutScreenProps.profile, data: { ...signedOutScreenProps.profile.data, fullname } },
    });
    const app = renderNavigator(named('Ada Lovelace'));
    app.go('PeopleTab');
    expect(screen.getByTestId('member-name')).toHaveTextContent('Ada Lovelace');
    // No navigation happens between the two checks: the screen that is already open has to pick up
    // the new name from the provider.
    app.rerenderWith(named('Grace Hopper'));
    expect(screen.getByTestId('member-name')).toHaveTextContent('Grace Hopper');
  });
});

describe('the tab bar', () => {
  test('shows on a tab root only: a post opened from the timeline hides it, going back shows it', () => {
    const app = renderNavigator();
    app.go('App');
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    // The post is opened on top of the timeline, so the focused route is no longer the root of its
    // tab.
    app.go('Message', { id: 'p1' });
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    settle();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  test("the People button opens the community's hidden tab with its parameters and shows as selected there", () => {
    const app = renderNavigator(
      withCommunity({
        settings: { appMenu: [{ index: 1, type: 'TasksTab', params: { filter: 'mine' }, title: 'Jobs' }] },
      }),
    );
    app.go('App');
    // The menu entry changes where the button leads but not its test id, so the button is still
    // found as `test-tab-people`.
    fireEvent.press(screen.getByTestId('test-tab-people'));
    settle();
    // `TasksTab` names both the tab and the root route of its stack: this line checks the tab, the
    // next one the route inside it and the parameters that reached it.
    expect(focusedTab(app.tree())).toBe('TasksTab');
    expect(app.current()).toMatchObject({ routeName: 'TasksTab', params: { filter: 'mine' } });
    expect(screen.getByTestId('test-tab-people')).toHaveProp('accessibilityState', { selected: true });
  });

  test('with chat off the Messages button opens the groups tab', () => {
    // Only the chat module is switched off. The button keeps the id `test-tab-chat` although it
    // now leads to `GroupsTab`, and it has to show as selected there.
    const app = renderNavigator(withCommunity({ modules: { chat: { status: false } } }));
    app.go('App');
    fireEvent.press(screen.getByTestId('test-tab-chat'));
    settle();
    expect(focusedTab(app.tree())).toBe('GroupsTab');
    expect(screen.getByTestId('test-tab-chat')).toHaveProp('accessibilityState', { selected: true });
  });

  test('the More button switches to the More tab', () => {
    const app = renderNavigator();
    app.go('App');
    fireEvent.press(screen.getByTestId('test-tab-more'));
    settle();
    expect(focusedTab(app.tree())).toBe('More');
  });
});

describe('headers', () => {
  test('a title parameter holding HTML shows as plain text on one line', () => {
    const app = renderNavigator();
    app.go('Message', { id: 'p1', title: '<b>Big</b> news' });
    // `HeaderTitle` strips the tags and keeps the text between them, so "<b>Big</b> news" is
    // looked up as "Big news".
    const title = screen.getByText('Big news');
    expect(title).toHaveProp('numberOfLines', 1);
  });

  test('a route without its title parameter shows the translated title of its rule', () => {
    const app = renderNavigator();
    app.go('Message', { id: 'p1' });
    expect(screen.getByText('Post')).toBeTruthy();
  });

  test('the logo of a tab root becomes a touch area when the screen sets onHeaderPressed', () => {
    const app = renderNavigator();
    app.go('App');
    const onHeaderPressed = jest.fn();
    // The header rule of a tab root reads `onHeaderPressed` from the route's parameters and wraps
    // the logo in a touch area only when it finds a function there. The key aims the change at the
    // current route, and `act` is needed because the update does not come from a fired event.
    act(() => NavigationService.setParams({ onHeaderPressed }, app.current().key ?? ''));
    settle();
    fireEvent.press(screen.getByTestId('header-title-press'));
    expect(onHeaderPressed).toHaveBeenCalledTimes(1);
  });
});

describe('links of the app scheme', () => {
  test.each([
    ['message', { routeName: 'Message', params: { id: OBJECT_ID } }],
    ['group', { routeName: 'GroupProfile', params: { groupSlug: 'team-a', defaultRoute: 'timeline' } }],
  ])('a %s link opens its route in the More tab', (_kind, target) => {
    const app = renderNavigator();
    app.go('App');
    // Leaves a tab other than More focused, so the link has to switch tabs as well as open its
    // route.
    app.go('PeopleTab');
    act(() => openInMore(target));
    settle();
    expect(focusedTab(app.tree())).toBe('More');
    // The root of the More tab stays below the opened route, so going back from a link lands
    // inside the app.
    expect(stackOf(app.tree(), 'More')).toEqual(['More', target.routeName]);
    expect(app.current().params).toEqual(target.params);
  });
});
