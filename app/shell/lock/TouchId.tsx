/*
 * Shows the lock and runs the biometric check once on mount, then again on each press of the
 * button. The check itself only returns a result; this screen turns it into the route's callback,
 * a navigation, or nothing when the lock stays. Since the prompt can be open across several
 * renders, the handler reads props through a ref and not from its closure. Two more refs drop
 * overlapping checks and results that arrive after the unmount.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Image, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { logOut } from '../../session/auth';
import { ThemeTokens } from '../../session/config/theme';
import { selectProfile, type ProfileState } from '../../session/profile';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../session/store';
import type { VhostState } from '../../session/vhost';
import { CommonStyles, FormStyles } from '../../ui/styles';
import type { RouteScreenProps } from '../../ui/screen';
import { runBiometricCheck } from './biometricCheck';

interface TouchIdProps extends RouteScreenProps<'TouchId'> {
  profile: ProfileState;
  dispatch: AppDispatch;
}

/**
 * Missing settings at any level count as not forced; only a literal true forces the lock.
 */
const isForced = (vhost: VhostState | undefined) =>
  vhost?.data?.settings?.nativeApp?.forceBiometricAuth === true;

/** The biometric lock in front of the app. */
function TouchIdScreen({ navigation, route, screenProps, profile, dispatch }: TouchIdProps) {
  // The check ends after the screen may have drawn again: it reads what stands then.
  const latest = useRef({ navigation, route, screenProps, profile });
  // Without a dependency list this runs after every commit, so the ref holds the props of the last
  // committed render.
  useLayoutEffect(() => {
    latest.current = { navigation, route, screenProps, profile };
  });
  const mounted = useRef(true);
  const checking = useRef(false);

  const _handleTouchId = useCallback(async () => {
    if (checking.current) return;
    // Set before the first await, so a second press in the same tick already sees it. A ref does
    // this at once, where state would change only with the next render.
    checking.current = true;
    let result;
    try {
      const { screenProps: props, profile: own } = latest.current;
      result = await runBiometricCheck({
        os: Platform.OS,
        forced: isForced(props.vhost),
        authenticated: own?.data?.authenticated === true,
      });
    } finally {
      // Released in finally, or a check that throws would leave the button dead for the rest of
      // the screen's life.
      checking.current = false;
    }
    if (!mounted.current) return;
    // Read again after the await: a callback put on the route while the prompt was up must win
    // over plain navigation to the app. The result "stay" matches neither branch below and leaves
    // the lock showing.
    const { navigation: nav, route: current } = latest.current;
    const { authSuccessCb } = current.params ?? {};
    if (result === 'unlocked') {
      if (typeof authSuccessCb === 'function') authSuccessCb();
      else nav.navigate('App');
    } else if (result === 'App' || result === 'Auth') {
      nav.navigate(result);
    }
  }, []);

  const _handleLogout = () => {
    const toLogin = () => latest.current.navigation.navigate('Auth');
    // Both outcomes lead to the login, so a member without a connection is not held on the lock by
    // a failed logout.
    Promise.resolve(dispatch(logOut())).then(toLogin, toLogin);
  };

  useEffect(() => {
    // Set here and not just in the initial ref value, because React may run an effect again after
    // its cleanup, which has set the flag to false.
    mounted.current = true;
    void _handleTouchId();
    return () => {
      mounted.current = false;
    };
  }, [_handleTouchId]);

  const logo = ThemeTokens.logoLoaderSrc;
  return (
    <View style={[CommonStyles.loginContainer(), styles.content]} testID="touch-id">
      <StatusBar hidden />
      {logo ? (
        <Image
          source={logo}
          resizeMode="contain"
          style={[styles.logo, ThemeTokens.logoLarge]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <TouchableOpacity
        activeOpacity={0.75}
        style={[FormStyles.submitButton, styles.authenticate]}
        onPress={() => void _handleTouchId()}
        accessibilityRole="button"
        testID="touch-id-authenticate"
      >
        <Text style={FormStyles.submitButtonText} allowFontScaling={false}>
          {translate('AUTHENTICATE')}
        </Text>
      </TouchableOpacity>
      <Text
        style={styles.logout}
        onPress={_handleLogout}
        accessibilityRole="button"
        allowFontScaling={false}
        testID="touch-id-logout"
      >
        Log out
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'flex-start', paddingTop: 150 },
  logo: { width: '100%', alignSelf: 'center' },
  authenticate: { marginTop: 20 },
  logout: { marginTop: 5, color: '#ffffff', textAlign: 'center' },
});

export function TouchId(props: RouteScreenProps<'TouchId'>) {
  const profile = useAppSelector(selectProfile);
  const dispatch = useAppDispatch();
  return <TouchIdScreen {...props} profile={profile} dispatch={dispatch} />;
}

export default TouchId;
