import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, TabActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { NavigationTree } from '../../session/navigation';
import { navigateByName, type AnyNavigation } from './routedNavigation';
import { tabNamed } from './routeTable';
import { useScreenProps } from '../../ui/screen';
import { tabButtons, type TabButton } from './tabButtons';

/** What the drawing of the bar receives: the library's bar properties and the buttons to draw. */
export interface AppTabBarProps extends BottomTabBarProps {
  buttons: TabButton[];
  onPress(button: TabButton): void;
}

/** The name of the route on screen inside the tabs: the top of the focused tab's stack. */
function currentRouteName(state: BottomTabBarProps['state']): string | undefined {
  let tree: NavigationTree | undefined = state as unknown as NavigationTree;
  let name: string | undefined;
  while (tree) {
    const index: number =
      typeof tree.index === 'number' ? tree.index : tree.type === 'tab' ? 0 : tree.routes.length - 1;
    const route: NavigationTree['routes'][number] | undefined = tree.routes[index];
    if (!route) break;
    name = route.name;
    tree = route.state;
  }
  return name;
}

/** The bar shows only while the focused tab's stack shows its root route. */
export function isTabBarVisible(state: BottomTabBarProps['state']): boolean {
  const focused = state.routes[state.index];
  if (!focused) return true;
  const root = tabNamed(focused.name)?.root;
  const onScreen = getFocusedRouteNameFromRoute(focused) ?? root;
  return onScreen === root;
}

function pressButton(props: BottomTabBarProps, button: TabButton): void {
  const { state, navigation } = props;
  if ('routeName' in button.press) {
    navigateByName(navigation as unknown as AnyNavigation, button.press.routeName, button.press.params);
    return;
  }
  const tab = button.press.tab;
  const route = state.routes.find((candidate) => candidate.name === tab);
  if (!route) return;
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (state.routes[state.index]?.key !== route.key && !event.defaultPrevented) {
    navigation.dispatch({ ...TabActions.jumpTo(tab), target: state.key });
  }
}

/**
 * The tab navigator's `tabBar`: hides the bar above a tab's root route and hands the
 * buttons of the current state to the drawing.
 */
export function createTabBar(Drawing: ComponentType<AppTabBarProps>) {
  function AppTabBar(props: BottomTabBarProps) {
    const { vhost } = useScreenProps();
    if (!isTabBarVisible(props.state)) return null;
    const focusedTab = props.state.routes[props.state.index]?.name ?? '';
    const buttons = tabButtons({ focusedTab, currentRoute: currentRouteName(props.state), vhost });
    return <Drawing {...props} buttons={buttons} onPress={(button) => pressButton(props, button)} />;
  }
  return AppTabBar;
}
