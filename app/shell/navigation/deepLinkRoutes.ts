import { NavigationService } from '../../session/navigation';

// Links of the app's scheme with a navigation path open their route in the stack of the
// `More` tab: the paths hang below `Main`, `App` and `More`, which all have the empty path.

export const URI_PREFIX = 'dorv://';

/** The navigation paths after "dorv://", by the route each opens; their named parts are its parameters. */
export const DEEP_LINK_PATHS = {
  UserProfile: 'user/:userId',
  GroupProfile: 'group/:groupSlug/:defaultRoute',
  Message: 'message/:id',
  InfoPage: 'page/:id',
  Task: 'task/:id',
} as const;

/** The path configuration in the navigation library's form, for the "dorv://" prefix. */
export const deepLinkConfig = {
  prefixes: [URI_PREFIX],
  config: {
    screens: {
      Main: {
        path: '',
        screens: { App: { path: '', screens: { More: { path: '', screens: DEEP_LINK_PATHS } } } },
      },
    },
  },
} as const;

/** Opens a route of a navigation link in the `More` tab's stack, entering the app when needed. */
export function openInMore(target: { routeName: string; params?: Record<string, unknown> }): void {
  NavigationService.navigate('Main', {
    screen: 'App',
    params: { screen: 'More', params: { screen: target.routeName, params: target.params } },
  });
}
