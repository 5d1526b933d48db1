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

/** Where a navigation landed: the route's name and its parameters, as text. */
function Landed({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`landed-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Draws a component on a stack whose other routes show their parameters; with a fresh store and
 * the navigation service bound to the stack, as the app container binds it to the app's.
 */
export function renderWithRoutes(
  element: ReactElement,
  routes: readonly string[] = ['ImageModal', 'DocumentViewer'],
) {
  const { store } = createAppStore();
  const ref = createNavigationContainerRef<ParamListBase>();
  return render(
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
}

/** The parameters a route was opened with. */
export function landedParams(
  screen: { getByTestId(id: string): { props: { children?: unknown } } },
  route: string,
) {
  return JSON.parse(String(screen.getByTestId(`landed-${route}`).props.children)) as Record<string, unknown>;
}
