import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo, type ComponentType, type ReactNode } from 'react';

import type { AppNavigation, RouteParams } from '../../session/navigation';
import { resolveRoute } from './resolveRoute';
import { useScreenProps, type RouteScreenProps } from '../../ui/screen';

// Screens and their headers navigate by route name through the app's own rules, whether
// they use the `navigation` they are given or `useNavigation()` deeper down: both get the
// navigation object below, whose `navigate` asks the route resolver.

/** The navigation object as the library hands it to the tree's screens. */
export type AnyNavigation = NavigationProp<ParamListBase>;

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent<AnyNavigation | undefined>(); parent; parent = parent.getParent()) {
    current = parent;
  }
  return current;
}

/** Opens a route by name from where this navigation object stands, by the app's navigation rules. */
export function navigateByName(navigation: AnyNavigation, routeName: string, params?: RouteParams): void {
  const root = rootOf(navigation);
  const action = resolveRoute(routeName, params, root.getState());
  if (action) root.dispatch(action);
}

function namedTarget(args: unknown[]): { name: string; params?: RouteParams } | undefined {
  const [first, second] = args;
  if (typeof first === 'string') return { name: first, params: second as RouteParams };
  if (typeof first === 'object' && first !== null && typeof (first as { name?: unknown }).name === 'string') {
    const { name, params } = first as { name: string; params?: RouteParams };
    return { name, params };
  }
  return undefined;
}

function without(options: object, keys: readonly string[]): object {
  if (keys.length === 0) return options;
  return Object.fromEntries(Object.entries(options).filter(([key]) => !keys.includes(key)));
}

/**
 * The navigation object with `navigate` following the app's rules, and with `setOptions`
 * leaving alone the header options that the route's own rule sets (those stay the route's).
 */
export function routedNavigation(
  navigation: AnyNavigation,
  ruledOptions: readonly string[] = [],
): AnyNavigation {
  return {
    ...navigation,
    navigate: (...args: unknown[]) => {
      const target = namedTarget(args);
      if (target) navigateByName(navigation, target.name, target.params);
    },
    setOptions: (options: object) => navigation.setOptions(without(options, ruledOptions)),
  } as AnyNavigation;
}

/**
 * The routed navigation object as screens see it: the same object, its `navigate` and `push`
 * typed by the route list (the resolver itself takes any name and finds nothing for others).
 */
const forScreens = (navigation: AnyNavigation) => navigation as unknown as AppNavigation;

/** Gives a subtree (a header, say) the routed navigation object. */
export function RoutedNavigationProvider({
  navigation,
  children,
}: {
  navigation: AnyNavigation;
  children: ReactNode;
}) {
  const routed = useMemo(() => routedNavigation(navigation), [navigation]);
  return <NavigationContext.Provider value={routed}>{children}</NavigationContext.Provider>;
}

/**
 * A screen of the tree: drawn with the shared screen properties and the routed navigation
 * object, also for `useNavigation()` anywhere inside it.
 */
export function routedScreen(
  Screen: ComponentType<RouteScreenProps>,
  ruledOptions: readonly string[],
): ComponentType<{ navigation: AnyNavigation; route: RouteProp<ParamListBase> }> {
  function RoutedScreen({
    navigation,
    route,
  }: {
    navigation: AnyNavigation;
    route: RouteProp<ParamListBase>;
  }) {
    const screenProps = useScreenProps();
    const routed = useMemo(() => routedNavigation(navigation, ruledOptions), [navigation]);
    return (
      <NavigationContext.Provider value={routed}>
        <Screen
          navigation={forScreens(routed)}
          route={route as RouteScreenProps['route']}
          screenProps={screenProps}
        />
      </NavigationContext.Provider>
    );
  }
  RoutedScreen.displayName = `Routed(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return RoutedScreen;
}
