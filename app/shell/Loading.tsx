import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { StatusBar } from '../platform/statusBar';
import { ThemeTokens } from '../session/config/theme';
import { CommonStyles } from '../ui/styles';

/**
 * The splash: the loader logo on the header colour. It shows while the saved state is
 * restored and whenever a flow works without a form on screen; it has no controls.
 */
export function Loading() {
  useEffect(() => {
    StatusBar.setBackgroundColor(ThemeTokens.headerBackgroundColor());
  }, []);

  const source = ThemeTokens.logoLoaderSrc;
  return (
    <View style={[CommonStyles.loginContainer(), styles.centred]} testID="splash">
      {source ? (
        <Image
          source={source}
          resizeMode="contain"
          style={[styles.logo, ThemeTokens.logoLarge]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  logo: { width: '100%', alignSelf: 'center' },
});

export default Loading;
