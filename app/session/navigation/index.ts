export { NavigationService, navigateThroughService } from './navigationService';
export type { CurrentRoute, RouteResolver, TopLevelNavigator } from './navigationService';
export type {
  AppNavigation,
  ChannelOptionsParams,
  ChannelParam,
  ChannelTimelineParams,
  FormRespondentParams,
  LoginForgotParams,
  LoginPasswordParams,
  LoginSelectVhostsParams,
  LoginUsernameParams,
  NavigateByName,
  NestedTarget,
  ResetLinkParams,
  RouteArgs,
  RouteName,
  RouteParamList,
  RouteParams,
  SwitchVhostParams,
  TouchIdParams,
  TwoFactorVerificationParams,
} from './routes';
export type { NavigationRoute, NavigationTree } from './navigationTree';
export {
  RIGHT_MENU_BUTTON_CLICKED,
  SET_FILE_PICKER_STATE,
  SET_TIMELINE_UPDATE,
  TITLE_MENU_BUTTON_CLICKED,
  initialRouterState,
  routerActions,
  routerReducer,
} from './routerSlice';
export type { RouterState } from './routerSlice';
export { selectRouter } from './selectors';
