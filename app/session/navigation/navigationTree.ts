// Reading the navigator's state tree: a navigator's record holds `routes` and `index`; a
// route holding a nested navigator carries that navigator's record as its `state`.

export interface NavigationRoute {
  /** Absent only in the state of a nested navigator that has not rendered yet. */
  key?: string;
  name: string;
  params?: object;
  state?: NavigationTree;
}

export interface NavigationTree {
  key?: string;
  /** Absent only in the state of a nested navigator that has not rendered yet. */
  index?: number;
  routes: readonly NavigationRoute[];
  /** The route names the navigator holds; absent until it has rendered. */
  routeNames?: readonly string[];
  type?: string;
}

export interface LocatedRoute {
  route: NavigationRoute & { params?: Record<string, unknown> };
  /** The navigator that holds the route. */
  parent: { key?: string };
}

// A nested state that has not rendered yet opens on its first tab, or on the top of its stack.
function activeIndex(tree: NavigationTree): number {
  if (typeof tree.index === 'number') return tree.index;
  return tree.type && tree.type !== 'stack' ? 0 : tree.routes.length - 1;
}

function located(route: NavigationRoute, parent: NavigationTree): LocatedRoute {
  return { route: route as LocatedRoute['route'], parent: { key: parent.key } };
}

/** The route on screen: from the root, the active route of each navigator down to a leaf. */
export function focusedLeaf(tree: NavigationTree): LocatedRoute | undefined {
  let current: NavigationTree = tree;
  for (;;) {
    const route = current.routes[activeIndex(current)];
    if (!route) return undefined;
    if (!route.state || route.state.routes.length === 0) return located(route, current);
    current = route.state;
  }
}

/** The navigators below `tree` in the order nearest the screen first: the active branch, then the others top down. */
function childOrder(tree: NavigationTree): NavigationRoute[] {
  const first = activeIndex(tree);
  const others = tree.routes.map((_, i) => i).filter((i) => i !== first);
  return [first, ...others.reverse()].flatMap((i) => tree.routes[i] ?? []);
}

/** The open route with this key, wherever it is in the tree. */
export function findRouteByKey(tree: NavigationTree, key: string): LocatedRoute | undefined {
  for (const route of childOrder(tree)) {
    if (route.key === key) return located(route, tree);
    const nested = route.state && findRouteByKey(route.state, key);
    if (nested) return nested;
  }
  return undefined;
}

/**
 * The key of the rendered navigator nearest the screen that holds a route of this name: the
 * deepest one on the active branch (where a plain navigate action would land too), else
 * one in another branch, such as a tab that is not shown.
 */
export function findNavigatorHolding(tree: NavigationTree, name: string): string | undefined {
  const [active, ...others] = childOrder(tree);
  const onActiveBranch = active?.state && findNavigatorHolding(active.state, name);
  if (onActiveBranch) return onActiveBranch;
  if (tree.key && tree.routeNames?.includes(name)) return tree.key;
  for (const route of others) {
    const nested = route.state && findNavigatorHolding(route.state, name);
    if (nested) return nested;
  }
  return undefined;
}
