import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionSheetHost } from '../platform/actionSheet/ActionSheetHost';
import { AlertHost } from '../platform/alert/AlertHost';
import { DatePickerHost } from '../platform/datePicker/DatePickerHost';
import { PushNotifications } from '../session/push';
import { Persistor, Store } from '../session/store';
import { useAppFonts } from '../ui/icons/appFonts';
import { galleryRequested } from '../ui/gallery/galleryFlag';
import { AppContainer } from './AppContainer';
import { GalleryEntry } from './galleryEntry';
import { Loading } from './Loading';

// Loading the root component sets push notifications up once; the store and the interface
// language are ready by now, and the navigator tree has set the app-wide defaults.
PushNotifications.configure();

/** The app: the store for every screen, the splash until the saved state is back, then the container. */
export function AppRoot() {
  // The icon font and the text families load before any screen draws (a failed load still goes on).
  const fonts = useAppFonts();
  if (galleryRequested()) return <GalleryEntry />;
  if (!fonts.loaded && !fonts.error) return <Loading />;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={Store}>
          <PersistGate persistor={Persistor} loading={<Loading />}>
            <AppContainer store={Store} />
          </PersistGate>
        </Provider>
        <AlertHost />
        <ActionSheetHost />
        <DatePickerHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default AppRoot;
