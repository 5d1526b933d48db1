import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionSheetHost } from '../../platform/actionSheet/ActionSheetHost';
import { AlertHost } from '../../platform/alert/AlertHost';
import { NavigationService } from '../../session/navigation';
import { getProfile } from '../../session/profile';
import { Store, storeRestored, type RootState } from '../../session/store';
import { setCSRF } from '../../session/transport/csrfToken';
import { fetchVhost } from '../../session/vhost';
import { PlaceholderScreen } from '../../shell/navigation/PlaceholderScreen';
import type { RouteScreenProps } from '../../shell/navigation/routedNavigation';
import { screenComponent } from '../../shell/navigation/screenRegistry';
import type { ScreenProps } from '../../shell/navigation/screenProps';
import { GalleryHome } from './GalleryHome';
import { GALLERY_REAL_ROUTES, GALLERY_ROUTE, galleryRouteNames, isModalRoute } from './galleryRoutes';

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

type Drawn = ComponentType<Omit<RouteScreenProps, 'screenProps'>>;
const drawn = new Map<string, Drawn>();

/** The screen the harness draws for a route: the real one for its chosen routes, else the placeholder. */
function harnessScreen(name: string): Drawn {
  let component = drawn.get(name);
  if (!component) {
    const Screen = GALLERY_REAL_ROUTES.has(name) ? screenComponent(name) : PlaceholderScreen;
    const WithProps = (props: Omit<RouteScreenProps, 'screenProps'>) => {
      const screenProps = useSelector(
        (state: RootState) =>
          ({
            profile: state.profileReducer,
            vhost: state.vhostReducer,
            chat: state.conversationReducer,
          }) as ScreenProps,
      );
      return <Screen {...props} screenProps={screenProps} />;
    };
    WithProps.displayName = `Gallery(${name})`;
    component = WithProps;
    drawn.set(name, component);
  }
  return component;
}

/**
 * Once the saved state is back, fetches a CSRF token and loads the own profile and the community
 * record (each fails quietly signed out).
 */
function useSignedInRecords(): void {
  useEffect(() => {
    let gone = false;
    void storeRestored().then(() => {
      if (gone) return;
      // Uploads send the token the app container would have fetched at start.
      setCSRF().catch(() => undefined);
      Promise.resolve(Store.dispatch(getProfile() as never)).catch(() => undefined);
      Promise.resolve(Store.dispatch(fetchVhost() as never)).catch(() => undefined);
    });
    return () => {
      gone = true;
    };
  }, []);
}

function HarnessNavigator() {
  const routes = useMemo(() => galleryRouteNames(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName={GALLERY_ROUTE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={GALLERY_ROUTE} component={GalleryHome} />
        {routes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={harnessScreen(name)}
            options={isModalRoute(name) ? { presentation: 'modal' } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The gallery harness (development builds): the gallery inside the app's store and a stack that
 * holds every route of the app, bound to the navigation service, so that components open their
 * real viewers. When the browser is signed in, the profile and the community record load.
 */
export function GalleryHarness() {
  useSignedInRecords();
  useEffect(() => () => NavigationService.setTopLevelNavigator(null), []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={Store}>
          <HarnessNavigator />
        </Provider>
        <AlertHost />
        <ActionSheetHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
