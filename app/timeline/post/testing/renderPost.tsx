import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../../session/navigation';
import { createMinimalStack } from '../../../session/navigation/testing/minimalNavigators';
import { createTestStore, type StoreSeed } from '../../../session/store/testing/testStore';

const Stack = createMinimalStack();

/** The routes a post's header and cards open. */
export const POST_ROUTES = [
  'UserProfile',
  'GroupProfile',
  'ChannelTimeline',
  'Event',
  'InfoPage',
  'Message',
  'ImageModal',
  'DocumentViewer',
] as const;

/** Where a navigation landed: the route's name and its parameters, as text. */
function Landed({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`landed-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Draws a part of a post on a stack whose other routes show their parameters, with a store of
 * the app's own reducers (seeded) and the navigation service bound to the stack. It settles
 * once the avatars have found their community host.
 */
export async function renderPost(element: ReactElement, seed: StoreSeed = {}) {
  const store = createTestStore(seed);
  const ref = createNavigationContainerRef<ParamListBase>();
  const drawn = (child: ReactElement) => (
    <Provider store={store}>
      <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home">{() => child}</Stack.Screen>
          {POST_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Landed} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  const result = render(drawn(element));
  await act(async () => undefined);
  const redraw = async (next: ReactElement) => {
    result.rerender(drawn(next));
    await act(async () => undefined);
  };
  return { ...result, store, ref, redraw };
}

/** The route on top and its parameters, once a tap navigated. */
export function landed(route: string): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId(`landed-${route}`).props.children)) as Record<string, unknown>;
}
