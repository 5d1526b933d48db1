/*
 * Checks what each bottom tab button opens when pressed, when it shows as selected and which icon
 * and title data it carries. Each case builds a community state with `community`, wraps it with a
 * current route and a focused tab through `at`, and passes that context to `tabButton` or
 * `tabButtons`. The custom and messages buttons are tested against the current route, `Timeline`
 * and `More` against the focused tab.
 */
import type { AppMenuEntry, VhostState } from '../../session/vhost';
import { tabButton, tabButtons, type TabBarContext } from './tabButtons';

/**
 * Leaving `chat` out gives no chat module at all, which keeps "not set" apart from a module whose
 * status is false.
 */
function community({ appMenu, chat }: { appMenu?: AppMenuEntry[]; chat?: boolean } = {}): VhostState {
  return {
    fetching: false,
    fetched: true,
    err: null,
    data: {
      hostname: 'https://c1.example',
      settings: { appMenu },
      modules: chat === undefined ? {} : { chat: { status: chat } },
    },
  } as VhostState;
}

/**
 * The focused tab stays `Timeline` unless given, even when the route belongs to another tab, so
 * selection by route is tested on its own.
 */
const at = (currentRoute: string, vhost = community(), focusedTab = 'Timeline'): TabBarContext => ({
  focusedTab,
  currentRoute,
  vhost,
});

/**
 * Index 1 is the slot of the People button and index 3 that of the information pages; an entry for
 * one leaves the other at its default.
 */
const tasksEntry: AppMenuEntry = { index: 1, type: 'TasksTab', params: { filter: 'mine' }, title: 'Jobs' };
/**
 * `Timeline` is a tab and its own root, yet it is not among `tabRootRoutes`, so the button may not
 * open it.
 */
const unknownTypeEntry: AppMenuEntry = { index: 1, type: 'Timeline', title: 'Feed', icon: '&#xf185;' };
const lessonsEntry: AppMenuEntry = { index: 3, type: 'InfoPagesSearchTab', params: { category: 'lesson' } };

describe('the custom buttons', () => {
  test.each([
    [
      'People without an entry',
      'PeopleTab',
      community(),
      { routeName: 'PeopleTab' },
      { People: true, TasksTab: false },
    ],
    [
      'People with an entry naming a hidden tab root: that tab with its parameters',
      'PeopleTab',
      community({ appMenu: [tasksEntry] }),
      { routeName: 'TasksTab', params: { filter: 'mine' } },
      { TasksTab: true, People: false },
    ],
    [
      'People with an entry naming a route that is no tab root: the People tab',
      'PeopleTab',
      community({ appMenu: [unknownTypeEntry] }),
      { routeName: 'PeopleTab' },
      { People: true, Timeline: false },
    ],
    [
      'Information pages without an entry',
      'InfoPagesTab',
      community({ appMenu: [tasksEntry] }),
      { routeName: 'InfoPagesTab' },
      { InfoPagesSearchTab: true, TasksTab: false },
    ],
    [
      'Information pages with an entry for index 3',
      'InfoPagesTab',
      community({ appMenu: [lessonsEntry] }),
      { routeName: 'InfoPagesSearchTab', params: { category: 'lesson' } },
      { InfoPagesSearchTab: true, InfoPage: false },
    ],
  ])('%s', (_case, tab, vhost, press, selectedOn) => {
    // The press must stay the same whichever route is showing; only `selected` follows the route.
    // With `tasksEntry`, the People button is selected on `TasksTab` and no longer on `People`.
    for (const [route, selected] of Object.entries(selectedOn)) {
      const button = tabButton(tab, at(route, vhost));
      expect(button?.press).toEqual(press);
      expect(button?.selected).toBe(selected);
    }
  });

  // An entry whose type is refused as a target still reaches the icon: the press falls back to the
  // People tab, but `customTab` holds the entry.
  test('carry the entry for the icon to draw, and the defaults for a slot without one', () => {
    expect(tabButton('PeopleTab', at('People', community({ appMenu: [unknownTypeEntry] })))).toMatchObject({
      icon: 'custom',
      customTab: unknownTypeEntry,
      defaultTitleKey: 'pagePeople',
      defaultIcon: '&#xf18f;',
      testID: 'test-tab-people',
    });
    expect(tabButton('InfoPagesTab', at('People'))).toMatchObject({
      customTab: undefined,
      defaultTitleKey: 'pageShortInfoPages',
      defaultIcon: '&#xf135;',
    });
  });
});

test.each([
  ['on', true, 'MessagesTab', 'GroupSearchTab'],
  ['off', false, 'GroupSearchTab', 'MessagesTab'],
  ['not set', undefined, 'GroupSearchTab', 'MessagesTab'],
])('the messages button with chat %s', (_case, chat, target, other) => {
  const vhost = community({ chat });
  expect(tabButton('MessagesTab', at(target, vhost))).toMatchObject({
    press: { routeName: target },
    selected: true,
    testID: 'test-tab-chat',
  });
  expect(tabButton('MessagesTab', at(other, vhost))?.selected).toBe(false);
});

// `Message` lies above the root of the Timeline stack, and the button stays selected there. The
// press names a `tab`, not a `routeName` as the other buttons do.
test('Timeline and More show as selected while their tab is in front, and switch to it', () => {
  expect(tabButton('Timeline', at('Message', community(), 'Timeline'))).toMatchObject({
    selected: true,
    press: { tab: 'Timeline' },
  });
  expect(tabButton('More', at('Birthday', community(), 'More'))).toMatchObject({
    selected: true,
    press: { tab: 'More' },
    testID: 'test-tab-more',
  });
  expect(tabButton('More', at('Timeline'))?.selected).toBe(false);
});

test('the bar has five buttons in tab order; the other tabs have none', () => {
  expect(tabButtons(at('Timeline')).map((button) => button.tab)).toEqual([
    'Timeline',
    'PeopleTab',
    'MessagesTab',
    'InfoPagesTab',
    'More',
  ]);
  // Even as the current route, `TasksTab` gets no button of its own; a menu entry can still make
  // it the target of the People button.
  expect(tabButton('TasksTab', at('TasksTab'))).toBeUndefined();
});
