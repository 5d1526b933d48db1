import type { AppMenuEntry, VhostState } from '../../session/vhost';
import { isTabRootRoute } from './routeTable';

// The buttons of the bottom bar: which tabs have one, when each shows as selected, where a
// tap leads and the automation ids. The tab bar draws them; the icons come with the chrome.

/** Which icon draws the button. */
export type TabIcon = 'home' | 'custom' | 'messages' | 'more';

/** What a tap does: switch to the tab, or open a route by name. */
export type TabPress = { tab: string } | { routeName: string; params?: Record<string, unknown> };

export interface TabButton {
  /** The tab's route in the tab navigator. */
  tab: string;
  icon: TabIcon;
  selected: boolean;
  press: TabPress;
  testID?: string;
  /** For a custom icon: the community's menu entry for this slot, when there is one. */
  customTab?: AppMenuEntry;
  /** For a custom icon: the catalogue key of the title shown without an entry. */
  defaultTitleKey?: string;
  /** For a custom icon: the HTML character reference of the glyph shown without an entry. */
  defaultIcon?: string;
}

export interface TabBarContext {
  /** The tab in front. */
  focusedTab: string;
  /** The name of the route on screen (the deepest active route). */
  currentRoute: string | undefined;
  vhost: VhostState | undefined;
}

/** The tabs that have a button, in tab order; the others are reached only by navigation. */
export const VISIBLE_TABS = ['Timeline', 'PeopleTab', 'MessagesTab', 'InfoPagesTab', 'More'] as const;

function menuEntry(vhost: VhostState | undefined, index: number): AppMenuEntry | undefined {
  const entries = vhost?.data?.settings?.appMenu;
  return Array.isArray(entries) ? entries.find((entry) => entry?.index === index) : undefined;
}

/** A button whose slot the community may give to one of its own tabs. */
function customButton(
  tab: string,
  root: string,
  entry: AppMenuEntry | undefined,
  currentRoute: string | undefined,
  defaults: Pick<TabButton, 'defaultTitleKey' | 'defaultIcon' | 'testID'>,
): TabButton {
  const target = entry && isTabRootRoute(entry.type) ? entry.type : undefined;
  return {
    tab,
    icon: 'custom',
    customTab: entry,
    ...defaults,
    selected: currentRoute === (target ?? root),
    press: target ? { routeName: target, params: entry?.params } : { routeName: tab },
  };
}

/** The button of a tab, or none for a hidden tab. */
export function tabButton(tab: string, context: TabBarContext): TabButton | undefined {
  const { focusedTab, currentRoute, vhost } = context;
  switch (tab) {
    case 'Timeline':
      return { tab, icon: 'home', selected: focusedTab === tab, press: { tab } };
    case 'PeopleTab':
      return customButton(tab, 'People', menuEntry(vhost, 1), currentRoute, {
        defaultTitleKey: 'pagePeople',
        defaultIcon: '&#xf18f;',
        testID: 'test-tab-people',
      });
    case 'MessagesTab': {
      const target = vhost?.data?.modules?.chat?.status ? 'MessagesTab' : 'GroupSearchTab';
      return {
        tab,
        icon: 'messages',
        selected: currentRoute === target,
        press: { routeName: target },
        testID: 'test-tab-chat',
      };
    }
    case 'InfoPagesTab':
      return customButton(tab, 'InfoPagesSearchTab', menuEntry(vhost, 3), currentRoute, {
        defaultTitleKey: 'pageShortInfoPages',
        defaultIcon: '&#xf135;',
      });
    case 'More':
      return { tab, icon: 'more', selected: focusedTab === tab, press: { tab }, testID: 'test-tab-more' };
    default:
      return undefined;
  }
}

/** Every button of the bar, in tab order. */
export function tabButtons(context: TabBarContext): TabButton[] {
  return VISIBLE_TABS.flatMap((tab) => tabButton(tab, context) ?? []);
}
