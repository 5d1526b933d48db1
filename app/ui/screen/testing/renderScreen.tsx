import { NavigationContext, NavigationRouteContext, type NavigationProp } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { selectConversations } from '../../../session/chat/selectors';
import type { AppNavigation, RouteName, RouteParamList } from '../../../session/navigation/routes';
import { selectProfile } from '../../../session/profile/selectors';
import { useAppSelector } from '../../../session/store/hooks';
import { createTestStore, type StoreSeed } from '../../../session/store/testing/testStore';
import { selectVhost } from '../../../session/vhost/selectors';
import type { RouteScreenProps } from '../routeProps';
import { ScreenPropsProvider, useScreenProps, type ScreenProps } from '../screenProps';

// The one way screen suites draw a screen: under its route name with its parameters, on a store
// built from the app's own root reducer (seeded slices, or a store of the test's own), with the
// screen props the app container would hand it and a navigation object that records calls.

/** The navigation a screen is drawn with: every call recorded, nothing navigates. */
export type NavigationStub = AppNavigation & {
  navigate: jest.Mock;
  push: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  setOptions: jest.Mock;
  setParams: jest.Mock;
  reset: jest.Mock;
};

export function navigationStub(
  overrides: Partial<Record<keyof AppNavigation, unknown>> = {},
): NavigationStub {
  const stub = {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    reset: jest.fn(),
    canGoBack: jest.fn(() => false),
    isFocused: jest.fn(() => true),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(() => undefined),
    getId: jest.fn(() => undefined),
    addListener: jest.fn(() => () => undefined),
    removeListener: jest.fn(),
    ...overrides,
  };
  return stub as unknown as NavigationStub;
}

type Store = ReturnType<typeof createTestStore>;

/** What a screen gets beyond its route props (a test's own requests, say). */
type ExtraProps<P, N extends RouteName> = Omit<P, keyof RouteScreenProps<N>>;

export interface ScreenOptions<N extends RouteName, P> {
  /** The route the screen is drawn under. */
  route: N;
  params?: RouteParamList[N];
  /** Slices laid over their initial records; ignored when `store` is given. */
  seed?: StoreSeed;
  /** A store of the test's own (the app's `Store` for suites that follow it). */
  store?: Store | Parameters<typeof Provider>[0]['store'];
  /** Laid over the screen props the store gives. */
  screenProps?: Partial<ScreenProps>;
  /** Laid over the recording navigation. */
  navigation?: Partial<Record<keyof AppNavigation, unknown>>;
  /** Props of the screen beyond its route props. */
  props?: Partial<ExtraProps<P, N>>;
}

/** The screen props as the app container hands them: the store's slices, as they stand now. */
function StoreScreenProps({
  overrides,
  children,
}: {
  overrides?: Partial<ScreenProps>;
  children: ReactNode;
}) {
  const profile = useAppSelector(selectProfile);
  const vhost = useAppSelector(selectVhost);
  const chat = useAppSelector(selectConversations);
  return <ScreenPropsProvider value={{ profile, vhost, chat, ...overrides }}>{children}</ScreenPropsProvider>;
}

/** The screen with its route props, and the screen props from the provider above, as in the app. */
function DrawnScreen<N extends RouteName>({
  Screen,
  navigation,
  route,
}: Omit<RouteScreenProps<N>, 'screenProps'> & { Screen: ComponentType<RouteScreenProps<N>> }) {
  const screenProps = useScreenProps();
  return <Screen navigation={navigation} route={route} screenProps={screenProps} />;
}

/**
 * Draws the screen of a route. Returns the store, the recording navigation, the rendered view
 * and `setParams`, which draws the screen again with new route parameters.
 */
export function renderScreen<N extends RouteName, P extends RouteScreenProps<N>>(
  Screen: ComponentType<P>,
  options: ScreenOptions<N, P>,
) {
  const store = (options.store ?? createTestStore(options.seed)) as Store;
  const navigation = navigationStub(options.navigation);
  const routeOf = (params: RouteParamList[N] | undefined) =>
    ({ key: `${options.route}-1`, name: options.route, params }) as unknown as RouteScreenProps<N>['route'];

  const Drawn = (props: RouteScreenProps<N>) => <Screen {...(options.props as object)} {...(props as P)} />;
  const tree = (params: RouteParamList[N] | undefined) => {
    const route = routeOf(params);
    return (
      <Provider store={store}>
        <StoreScreenProps overrides={options.screenProps}>
          <NavigationContext.Provider value={navigation as unknown as NavigationProp<RouteParamList>}>
            <NavigationRouteContext.Provider value={route}>
              <DrawnScreen Screen={Drawn} navigation={navigation} route={route} />
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </StoreScreenProps>
      </Provider>
    );
  };

  const view = render(tree(options.params));
  return {
    store,
    navigation,
    view,
    setParams: (params: RouteParamList[N] | undefined) => view.rerender(tree(params)),
  };
}
