/*
 * Lists the communities handed over in the route parameters and lets the member pick one. Each row
 * shows a logo and a name; a press passes the hostname together with the whole list to
 * selectVhost, which carries on from there. The screen holds no state of its own, and the header
 * texts and background follow the build's login look.
 */
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, glyph } from '../../ui/icons';
import type { RouteScreenProps } from '../../ui/screen';
import { selectVhost } from './communityChoice';
import { LoginScreen } from './LoginBranding';
import { LoginLook, LoginStyles } from './LoginStyles';

/**
 * Bundled with the app, so a community without a picture still gets a logo without a download.
 */
const genericLogo = require('../../../clients/generic/images/logo.png');
const ROW_GLYPH = glyph(0xf113);

/** The community's logo: the picture its `theme` names, else the generic client logo. */
export function communityLogo(theme: unknown) {
  // The value is typed unknown, so it is checked before use: a non-empty string becomes a remote
  // image source, while undefined, an object or '' gives the bundled logo. The string isn't
  // checked for being a valid address.
  return typeof theme === 'string' && theme !== '' ? { uri: theme } : genericLogo;
}

// White, as the texts of the login forms, unless the build colours those.
function Header() {
  // Comes after headerText in the style arrays, so a build colour replaces the white there;
  // without one the white remains.
  const colour = LoginLook.textColourStyle();
  return (
    <View style={styles.header}>
      <Text style={[styles.headerText, colour]}>{translate('SELECT_VHOSTS_TITLE')}</Text>
      <Text style={[styles.headerText, colour]}>{translate('SELECT_VHOSTS_DESCRIPTION')}</Text>
    </View>
  );
}

/** The list of the account's communities after a generic password login. */
export function LoginSelectVhosts({ route }: RouteScreenProps<'LoginSelectVhosts'>) {
  // Opened without parameters, the screen shows the header above an empty list. The hostname
  // serves as the list key, so it has to be unique within this array, and it also stands in as the
  // name when sitename is null or undefined.
  const vhosts = route.params?.vhosts ?? [];
  return (
    <LoginScreen testID="login-select-vhosts">
      <FlatList
        data={vhosts}
        keyExtractor={(item) => item.hostname}
        style={[LoginStyles.containerNoHeader, { backgroundColor: LoginLook.background() }]}
        contentContainerStyle={styles.list}
        ListHeaderComponent={Header}
        renderItem={({ item }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => void selectVhost(item.hostname, vhosts)}
            accessibilityRole="button"
            testID={`select-vhost-${item.hostname}`}
          >
            <View style={styles.logoBox}>
              <Image source={communityLogo(item.theme)} style={styles.logo} resizeMode="contain" />
            </View>
            <Text style={styles.sitename} numberOfLines={2}>
              {item.sitename ?? item.hostname}
            </Text>
            <FontIcon icon={ROW_GLYPH} style={styles.rowIcon} />
          </TouchableOpacity>
        )}
      />
    </LoginScreen>
  );
}

/**
 * A row is 80 high and its logo 60, which leaves about 10 above and below. The logo box stretches
 * over the full row height, and overflow hidden cuts its grey corners to the row's rounding. The
 * name takes the width left between the logo box and the icon and is cut off after two lines.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 56, paddingBottom: 30 },
  // The lines stand 32 above the first card, whose own margin gives 20 of it.
  header: { marginBottom: 12 },
  headerText: {
    color: '#ffffff',
    fontSize: 22,
    fontFamily: ThemeTokens.primaryFontSemiBold,
    textAlign: 'center',
  },
  row: {
    height: 80,
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DEDEDE',
    overflow: 'hidden',
  },
  logoBox: {
    width: 91,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f5f5f5',
    marginRight: 15,
  },
  logo: { width: 60, height: 60 },
  sitename: { flex: 1, fontSize: 16, fontFamily: ThemeTokens.primaryFontSemiBold, color: '#333333' },
  rowIcon: { fontSize: 22, color: '#9B9B9B', marginHorizontal: 12 },
});
