// The navigator tree and route registry of the app.
export { Navigator, type NavigatorProps } from './Navigator';
export { resolveRoute } from './resolveRoute';
export { navigateByName, routedNavigation, type AnyNavigation } from './routedNavigation';
export {
  AUTH_ROUTES,
  MODAL_ROUTES,
  PUBLIC_ROUTES,
  SWITCH_ROUTES,
  TABS,
  TAB_ROOTS,
  allRouteNames,
  isTabRootRoute,
  tabRootRoutes,
  type TabDefinition,
} from './routeTable';
export { ROUTE_TITLES, routeTitle, type TitleRule } from './routeTitles';
export { HeaderTitle, headerColour } from './headerOptions';
export { createTabBar, isTabBarVisible, type AppTabBarProps } from './AppTabBar';
export {
  VISIBLE_TABS,
  tabButton,
  tabButtons,
  type TabButton,
  type TabIcon,
  type TabPress,
} from './tabButtons';
export { DEEP_LINK_PATHS, URI_PREFIX, deepLinkConfig, openInMore } from './deepLinkRoutes';
export { PlaceholderScreen } from './PlaceholderScreen';
