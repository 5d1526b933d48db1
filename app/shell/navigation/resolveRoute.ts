import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { NavigationRoute, NavigationTree, RouteParams } from '../../session/navigation';
import { ROOT_SHAPE, holdsRoute, tabNamed, type NavigatorShape, type RouteShape } from './routeTable';
import { isRecord } from '../../session/helpers/objectHelpers';

// Navigation by route name, the same for the navigation service and for screens:
// 1. The active navigators are asked first, innermost first. A stack that holds the route
//    opens it on top, or returns to it when one of that name is open, closing those above
//    (the parameters given replace the route's own; without any, it keeps them).
// 2. Else the tabs open it in the first tab, in tab order, whose stack holds it.
// 3. A tab's own name switches to that tab and leaves its stack as it is; the root route
//    of a tab's stack switches to that tab and returns its stack to the root.
// 4. A route of the top navigator replaces the whole app; `App` and the modal routes enter `Main`.
// A navigator route may be given a nested target as `{ screen, params }`, the library's own
// convention: `navigate('More', { screen: 'Message', params: { id } })` opens the post in the
// stack of the `More` tab.
//
// The result is one action of the library, aimed at the navigator that has to change, with
// the nested part carried as `screen` parameters that each navigator below applies itself.

/** What a navigator is asked to open: a route of its own, with what that route's navigator opens in turn. */
type Directive = {
  screen: string;
  params?: RouteParams;
  /** Return to an open route of that name instead of stacking another. */
  pop?: boolean;
  /** Keep the parameters of the route returned to, the new ones laid over them. */
  merge?: boolean;
  /** Keep the navigator's first route below when it has not been drawn yet. */
  initial?: boolean;
};

/** A `{ screen, params }` target given to a navigator route. */
function nestedTarget(params: RouteParams): { screen: string; params: RouteParams } | undefined {
  if (!params || typeof params.screen !== 'string') return undefined;
  return { screen: params.screen, params: isRecord(params.params) ? params.params : undefined };
}

function activeIndex(tree: NavigationTree): number {
  if (typeof tree.index === 'number') return tree.index;
  return tree.type === 'tab' ? 0 : tree.routes.length - 1;
}

function activeRoute(tree: NavigationTree | undefined): NavigationRoute | undefined {
  return tree ? tree.routes[activeIndex(tree)] : undefined;
}

function shapeOf(shape: NavigatorShape, name: string | undefined): RouteShape | undefined {
  return shape.routes.find((route) => route.name === name);
}

/** The open route of this name nearest the top of the navigator. */
function openRoute(tree: NavigationTree | undefined, name: string): NavigationRoute | undefined {
  return tree ? [...tree.routes].reverse().find((route) => route.name === name) : undefined;
}

/** What the route of a navigator opens, when it is itself a navigator and was given a nested target. */
function forRoute(route: RouteShape, tree: NavigationTree | undefined, params: RouteParams) {
  const nested = route.navigator && nestedTarget(params);
  if (!route.navigator || !nested) return params;
  return directive(route.navigator, tree, nested.screen, nested.params);
}

function stackDirective(
  shape: NavigatorShape,
  tree: NavigationTree | undefined,
  name: string,
  params: RouteParams,
): Directive | undefined {
  const own = shapeOf(shape, name);
  if (own) {
    const routeParams = forRoute(own, openRoute(tree, name)?.state, params);
    // Parameters given replace those of the route returned to; without any it keeps its own.
    return { screen: name, params: routeParams, pop: true, merge: routeParams === undefined, initial: false };
  }
  // A route that a navigator inside this stack holds: return to that navigator's route.
  const holder = shape.routes.find((route) => route.navigator && holdsRoute(route.navigator, name));
  if (!holder?.navigator) return undefined;
  const inner = directive(holder.navigator, openRoute(tree, holder.name)?.state, name, params);
  return inner && { screen: holder.name, params: inner, pop: true, initial: false };
}

/** Opens a route of a tab's stack in that tab: returned to when open, else on top of what the stack holds. */
function inTab(tab: RouteShape, tree: NavigationTree | undefined, name: string, params: RouteParams) {
  const inner = tab.navigator && directive(tab.navigator, openRoute(tree, tab.name)?.state, name, params);
  return inner && { screen: tab.name, params: inner };
}

function tabsDirective(
  shape: NavigatorShape,
  tree: NavigationTree | undefined,
  name: string,
  params: RouteParams,
): Directive | undefined {
  const current = shapeOf(shape, activeRoute(tree)?.name);
  if (current?.name !== name && current?.navigator && holdsRoute(current.navigator, name)) {
    return inTab(current, tree, name, params);
  }
  const own = shapeOf(shape, name);
  if (own) {
    if (nestedTarget(params))
      return { screen: name, params: forRoute(own, openRoute(tree, name)?.state, params) };
    // A tab that is also the name of its root: parameters are for the root screen, which is returned to.
    const root = tabNamed(name)?.root;
    if (params && Object.keys(params).length > 0 && root === name) return inTab(own, tree, root, params);
    return { screen: name };
  }
  const holder = shape.routes.find((route) => route.navigator && holdsRoute(route.navigator, name));
  return holder && inTab(holder, tree, name, params);
}

/** What this navigator is to open so that the route ends up on screen; none when it holds no such route. */
function directive(
  shape: NavigatorShape,
  tree: NavigationTree | undefined,
  name: string,
  params: RouteParams,
): Directive | undefined {
  switch (shape.kind) {
    case 'stack':
      return stackDirective(shape, tree, name, params);
    case 'tabs':
      return tabsDirective(shape, tree, name, params);
    default:
      return undefined;
  }
}

function navigateAt(tree: NavigationTree, target: Directive): NavigationAction {
  const { screen, params, pop, merge } = target;
  return { ...CommonActions.navigate(screen, params, { pop, merge }), target: tree.key };
}

/** The top navigator: one of its routes at a time, each replacing the whole app. */
function switchAction(tree: NavigationTree, name: string, params: RouteParams): NavigationAction | undefined {
  const current = activeRoute(tree);
  const own = shapeOf(ROOT_SHAPE, name);
  const reset = (route: RouteShape, routeParams: RouteParams) => ({
    ...CommonActions.reset({ index: 0, routes: [{ name: route.name, params: routeParams }] }),
    target: tree.key,
  });
  if (own && current?.name === name) {
    // Already there: only a nested target changes anything.
    const nested = nestedTarget(params);
    if (!nested || !own.navigator) return undefined;
    if (!current.state) return reset(own, forRoute(own, undefined, params));
    return resolveIn(own.navigator, current.state, nested.screen, nested.params);
  }
  if (own) return reset(own, forRoute(own, undefined, params));
  const holder = ROOT_SHAPE.routes.find((route) => route.navigator && holdsRoute(route.navigator, name));
  if (!holder?.navigator) return undefined;
  if (holder.name === current?.name && current.state) return undefined;
  return reset(holder, directive(holder.navigator, undefined, name, params));
}

function resolveIn(
  shape: NavigatorShape,
  tree: NavigationTree,
  name: string,
  params: RouteParams,
): NavigationAction | undefined {
  const current = activeRoute(tree);
  const currentShape = shapeOf(shape, current?.name);
  if (currentShape?.navigator && current?.state) {
    const inner = resolveIn(currentShape.navigator, current.state, name, params);
    if (inner) return inner;
  }
  if (shape.kind === 'switch') return switchAction(tree, name, params);
  const target = directive(shape, tree, name, params);
  return target && navigateAt(tree, target);
}

/**
 * The action that opens a route by name, following the app's navigation rules from the
 * navigation state on screen; none when no navigator holds a route of that name (or the
 * navigator has not drawn yet).
 */
export function resolveRoute(
  routeName: string,
  params: RouteParams,
  state: NavigationTree | undefined,
): NavigationAction | undefined {
  if (!state || !state.key) return undefined;
  return resolveIn(ROOT_SHAPE, state, routeName, params);
}
