import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { translate } from '../localisation';
import { ThemeTokens } from '../session/config/theme';
import { setCSRF } from '../session/transport/csrfToken';
import { getHostname } from '../session/vhost/vhostSession';
import { ComponentGallery } from '../ui/gallery/ComponentGallery';
import { galleryRequested } from '../ui/gallery/galleryFlag';

type Connection = { state: 'connecting' } | { state: 'connected'; host: string } | { state: 'offline' };

/** The root component: the splash, or the component gallery when a development page asks for it. */
export function AppRoot() {
  return galleryRequested() ? <ComponentGallery /> : <Splash />;
}

/** The first screen: shows the build's logo and reaches the community for a CSRF token. */
function Splash() {
  const [connection, setConnection] = useState<Connection>({ state: 'connecting' });

  useEffect(() => {
    let active = true;
    Promise.all([setCSRF(), getHostname()])
      .then(([, host]) => active && setConnection({ state: 'connected', host }))
      .catch(() => active && setConnection({ state: 'offline' }));
    return () => {
      active = false;
    };
  }, []);

  return (
    <View style={[styles.screen, { backgroundColor: ThemeTokens.headerBackgroundColor() }]} testID="splash">
      {ThemeTokens.logoLoaderSrc ? (
        <Image source={ThemeTokens.logoLoaderSrc} style={styles.logo} resizeMode="contain" />
      ) : null}
      {connection.state === 'connecting' ? <ActivityIndicator color="#fff" /> : null}
      {connection.state === 'connected' ? (
        <>
          <Text style={styles.title} allowFontScaling={false}>
            {translate('WELCOME')}
          </Text>
          <Text style={styles.status} allowFontScaling={false} testID="community-host">
            {connection.host}
          </Text>
        </>
      ) : null}
      {connection.state === 'offline' ? (
        <Text style={styles.status} allowFontScaling={false}>
          {translate('NO_INTERNET_CONNECTION')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  logo: { width: 136, height: 31 },
  title: { color: '#fff', fontSize: 20 },
  status: { color: '#fff', fontSize: 14 },
});
