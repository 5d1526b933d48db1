import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../../session/navigation';
import { createMinimalStack } from '../../../session/navigation/testing/minimalNavigators';
import { createAppStore } from '../../../session/store/store';

const Stack = createMinimalStack();

/** The routes an HTML body opens. */
export const HTML_ROUTES = [
  'ImageModal',
  'TableModal',
  'DocumentViewer',
  'UserProfile',
  'InfoPage',
  'InfoPagesSearch',
  'GroupProfile',
  'Event',
  'People',
  'EventsList',
  'ChannelTimeline',
  'InnovationSearch',
  'Message',
] as const;

/** Where a navigation landed: the route's name and its parameters, as text. */
function Landed({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`landed-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Draws an element on a stack whose other routes show their parameters, with a fresh store and
 * the navigation service bound to the stack (as the app container binds it).
 */
export function renderOnStack(element: ReactElement, routes: readonly string[] = HTML_ROUTES) {
  const { store } = createAppStore();
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home">{() => element}</Stack.Screen>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Landed} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { view, store, ref };
}

/** The parameters a route was opened with. */
export function landedParams(
  screen: { getByTestId(id: string): { props: { children?: unknown } } },
  route: string,
): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId(`landed-${route}`).props.children)) as Record<string, unknown>;
}
