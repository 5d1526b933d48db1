// The screen kit: what a screen needs of the app's frame at run time, without the navigator
// tree. A screen takes its props as `RouteScreenProps<'RouteName'>`, reads the store through
// `useAppSelector` with the named selectors of the state areas, dispatches with `useAppDispatch`
// and navigates by route name with the navigation object it is given (or `useAppNavigation()`).
// The shell draws screens; a screen never imports the shell.
export { useAppDispatch, useAppSelector } from '../../session/store/hooks';
export type { AppDispatch } from '../../session/store/store';
export type { RootState } from '../../session/store/rootReducer';
export type {
  AppNavigation,
  NavigateByName,
  RouteArgs,
  RouteName,
  RouteParamList,
  RouteParams,
} from '../../session/navigation/routes';
export { useAppNavigation, type RouteScreenProps } from './routeProps';
export { ScreenPropsProvider, useScreenProps, type ScreenProps } from './screenProps';
