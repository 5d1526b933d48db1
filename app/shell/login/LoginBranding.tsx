import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClientConfig } from '../../session/config/clientConfig';
import { ThemeTokens } from '../../session/config/theme';
import { LoginLook, LoginStyles } from './LoginStyles';

/** The build's picture at the top centre of the login screens, when it has one. */
export function LoginTopBar() {
  const topBar = ClientConfig.login.topBar;
  if (!topBar?.logo) return null;
  return (
    <View style={[styles.topBar, topBar.style]} pointerEvents="none" testID="login-top-bar">
      <Image
        source={topBar.logo}
        style={{ width: topBar.width, height: topBar.height }}
        resizeMode="contain"
      />
    </View>
  );
}

/** The large logo above the login texts, when the build asks for it. */
export function LoginLargeLogo() {
  if (!ClientConfig.login.logo) return null;
  const source = ThemeTokens.logoLargeUrl ? { uri: ThemeTokens.logoLargeUrl } : ThemeTokens.logoLargeSrc;
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[LoginStyles.largeLogo, ThemeTokens.logoLarge]}
      accessibilityIgnoresInvertColors
      testID="login-logo"
    />
  );
}

/** A logged-out screen: the whole safe area in the build's login colour, the top bar over it. */
export function LoginScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <SafeAreaView style={[LoginStyles.screen, { backgroundColor: LoginLook.background() }]} testID={testID}>
      {children}
      <LoginTopBar />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
