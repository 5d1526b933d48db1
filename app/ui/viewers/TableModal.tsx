/*
 * Shows the HTML from the route's parameters as a full-screen page: a bar with a close button
 * above a web frame as wide as the window. The status bar is hidden while it is mounted, and
 * closing goes back through the navigation. `os` defaults to the running platform and only decides
 * the scaling.
 */
import { useCallback } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebFrame } from '../../platform/webFrame';
import type { TableModalParams } from '../../session/navigation/routes';
import type { RouteScreenProps } from '../screen';
import { CommonStyles } from '../styles';
import { CloseButton } from './CloseButton';
import { useHiddenStatusBar, useWindowSize } from './viewerChrome';
import { ViewerChromeStyles as styles } from './ViewerStyles';

export type { TableModalParams };

/** Whether the table's page is scaled to fit the view: on Android only. */
export const tableFitsPage = (os: string) => os === 'android';

/** A table of an HTML text as a page of its own. */
export function TableModal({
  navigation,
  route,
  os = Platform.OS,
}: RouteScreenProps<'TableModal'> & { os?: string }) {
  // A route without parameters, or without `html`, gives an empty page.
  const { html = '' }: TableModalParams = route.params ?? {};
  useHiddenStatusBar();
  // Listens from the start, so a turn of the device gives the frame its new width.
  const { width } = useWindowSize(true);
  const _close = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <SafeAreaView style={styles.screen} testID="table-modal">
      <View style={styles.bar}>
        <View style={styles.spacer} />
        <CloseButton onPress={_close} highlight />
      </View>
      <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center' }]}>
        <WebFrame
          source={{ html }}
          style={[{ width, flex: 1 }, CommonStyles.imagePlaceholder]}
          testID="table-frame"
          javaScriptEnabled={false}
          automaticallyAdjustContentInsets={false}
          bounces={false}
          scalesPageToFit={tableFitsPage(os)}
        />
      </View>
    </SafeAreaView>
  );
}
