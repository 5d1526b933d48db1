import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ActionSheetHost } from '../../platform/actionSheet/ActionSheetHost';
import { AlertHost } from '../../platform/alert/AlertHost';
import { DatePickerHost } from '../../platform/datePicker/DatePickerHost';
import { selectConversations } from '../../session/chat/selectors';
import { NavigationService } from '../../session/navigation';
import { getProfile } from '../../session/profile';
import { selectProfile } from '../../session/profile/selectors';
import { Store, storeRestored } from '../../session/store';
import { setCSRF } from '../../session/transport/csrfToken';
import { fetchVhost } from '../../session/vhost';
import { selectVhost } from '../../session/vhost/selectors';
import { ScreenPropsProvider, useAppSelector } from '../screen';
import { SelectProvider } from '../select';
import { FeatureSections } from './featureSections';
import { GalleryHome } from './GalleryHome';
import { GALLERY_ROUTE } from './galleryRoutes';

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The routes of the app, as the shell hands them to the harness. */
export interface GalleryRouteSet {
  /** Every route name of the app's route table. */
  names: readonly string[];
  /** Those that open as modals over the rest. */
  modal: ReadonlySet<string>;
  /** The screen drawn for a route: the real one for the harness's chosen routes, else a placeholder. */
  screenFor(name: string): ComponentType<object>;
  /** A route's own options, such as the header the app's stacks give a real screen. */
  optionsFor?(
    name: string,
  ): ((args: { route: RouteProp<ParamListBase> }) => StackNavigationOptions) | undefined;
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

/** The screen props from the store, as the app container hands them to every screen. */
function StoreScreenProps({ children }: { children: ReactNode }) {
  const profile = useAppSelector(selectProfile);
  const vhost = useAppSelector(selectVhost);
  const chat = useAppSelector(selectConversations);
  return <ScreenPropsProvider value={{ profile, vhost, chat }}>{children}</ScreenPropsProvider>;
}

function HarnessNavigator({ routes }: { routes: GalleryRouteSet }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        // The harness is one stack, not the app's tree of tabs: navigation by route name opens
        // the route in it, rather than following the app's route table.
        NavigationService.setRouteResolver(null);
        NavigationService.setTopLevelNavigator(navigationRef);
      }}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName={GALLERY_ROUTE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={GALLERY_ROUTE} component={GalleryHome} />
        {routes.names
          .filter((name) => name !== GALLERY_ROUTE)
          .map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={routes.screenFor(name)}
              options={
                routes.optionsFor?.(name) ?? (routes.modal.has(name) ? { presentation: 'modal' } : undefined)
              }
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
export function GalleryHarness({
  routes,
  sections = [],
}: {
  routes: GalleryRouteSet;
  /** Sections of the feature folders, shown after the UI kit's own. */
  sections?: readonly ComponentType[];
}) {
  useSignedInRecords();
  useEffect(() => () => NavigationService.setTopLevelNavigator(null), []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={Store}>
          <StoreScreenProps>
            <FeatureSections.Provider value={sections}>
              <SelectProvider>
                <HarnessNavigator routes={routes} />
              </SelectProvider>
            </FeatureSections.Provider>
          </StoreScreenProps>
        </Provider>
        <AlertHost />
        <ActionSheetHost />
        <DatePickerHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
