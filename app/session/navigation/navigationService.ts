import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { findNavigatorHolding, findRouteByKey, focusedLeaf, type NavigationTree } from './navigationTree';
import type { RouteArgs, RouteName, RouteParams } from './routes';

// Navigation by route name for code that is not a screen (push routing, the 403 rule,
// community switching, rich-text links, the status watcher...). The app container hands
// its navigation container over with setTopLevelNavigator; until then every operation
// does nothing and the current route is the empty record.

/** The route on screen: a leaf of the navigation tree. All fields absent without a navigator. */
export interface CurrentRoute {
  routeName?: string;
  key?: string;
  params?: Record<string, unknown>;
}

/**
 * What the service needs of the top-level navigator. React Navigation's container ref
 * (`createNavigationContainerRef()`) fits it as it is.
 */
export interface TopLevelNavigator {
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationTree | undefined;
  isReady?(): boolean;
}

/**
 * Turns "navigate to this route name" into the navigator's action. The shell installs one
 * that knows its route table (which tab stack holds a route, returning to an open one...);
 * without it the rendered navigator nearest the screen that holds the name gets the action.
 */
export type RouteResolver = (
  routeName: string,
  params: RouteParams,
  state: NavigationTree | undefined,
) => NavigationAction | undefined;

let navigator: TopLevelNavigator | null = null;
let resolver: RouteResolver | null = null;

function ready(): TopLevelNavigator | null {
  if (!navigator) return null;
  try {
    return navigator.isReady && !navigator.isReady() ? null : navigator;
  } catch {
    return null;
  }
}

function rootState(nav: TopLevelNavigator): NavigationTree | undefined {
  try {
    return nav.getRootState() ?? undefined;
  } catch {
    return undefined;
  }
}

function send(nav: TopLevelNavigator, action: NavigationAction | undefined): void {
  if (action) nav.dispatch(action);
}

function navigateAction(routeName: string, params: RouteParams, state: NavigationTree | undefined) {
  const action = CommonActions.navigate(routeName, params);
  const holder = state && findNavigatorHolding(state, routeName);
  return holder ? { ...action, target: holder } : action;
}

export const NavigationService = {
  /** Opens the route wherever the navigator holds it. */
  navigate<N extends RouteName>(...[routeName, params]: RouteArgs<N>): void {
    const nav = ready();
    if (!nav) return;
    const state = rootState(nav);
    send(nav, (resolver ?? navigateAction)(routeName, params, state));
  },

  /** Replaces the open route with this key, in the stack that holds it, by a new route. */
  reset<N extends RouteName>(key: string, ...[routeName, params]: RouteArgs<N>): void {
    const nav = ready();
    const state = nav && rootState(nav);
    const found = state ? findRouteByKey(state, key) : undefined;
    if (!nav || !found?.parent.key) return;
    send(nav, { ...StackActions.replace(routeName, params), source: key, target: found.parent.key });
  },

  /** The deepest active route: the route on screen. */
  getCurrentRoute(): CurrentRoute {
    const nav = ready();
    const state = nav ? rootState(nav) : undefined;
    const leaf = state ? focusedLeaf(state) : undefined;
    if (!leaf) return {};
    const { name, key, params } = leaf.route;
    return params === undefined ? { routeName: name, key } : { routeName: name, key, params };
  },

  /** Remembers the navigator, replacing the previous one; none when the container goes away. */
  setTopLevelNavigator(next: TopLevelNavigator | null | undefined): void {
    navigator = next ?? null;
  },

  /** The active stack closes its top route. */
  goBack(): void {
    const nav = ready();
    if (nav) send(nav, CommonActions.goBack());
  },

  /** Merges params into those of the open route with this key, its other params staying. */
  setParams(params: Record<string, unknown>, key: string): void {
    const nav = ready();
    const state = nav && rootState(nav);
    const found = state ? findRouteByKey(state, key) : undefined;
    if (!nav || !found?.parent.key) return;
    send(nav, { ...CommonActions.setParams(params), source: key, target: found.parent.key });
  },

  /** The shell's route resolver; none restores the default resolution. */
  setRouteResolver(next: RouteResolver | null): void {
    resolver = next;
  },
};

/**
 * `NavigationService.navigate` as a function of its own, looked up at each call: for code that
 * is handed a navigate function and defaults to the service.
 */
export function navigateThroughService<N extends RouteName>(...args: RouteArgs<N>): void {
  NavigationService.navigate<N>(...args);
}

export default NavigationService;
