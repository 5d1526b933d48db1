/*
 * Builds the stylesheet of the logged-out screens once, while the module loads, and offers beside
 * it the look values that a build can override. The sheet stays fixed from then on, whereas
 * LoginLook reads ClientConfig at each call. Components therefore put a LoginLook result after the
 * sheet's entry in a style array, where the later value wins: RegisterLinks does so with the text
 * colour, SsoLoginLanding with the background.
 */
import { Platform, StyleSheet, type ColorValue, type TextStyle, type ViewStyle } from 'react-native';

import { ClientConfig } from '../../session/config/clientConfig';
import { ThemeTokens } from '../../session/config/theme';
import type { StyleEnvironment } from '../../ui/styles';

/**
 * Shared by the texts and by the fill of textInput, so another value here would recolour the field
 * behind its dimgrey text as well.
 */
const WHITE = '#fff';

/** The look of the logged-out screens: the form column, fields, texts and links. */
export function createLoginStyles({ theme }: StyleEnvironment) {
  // In containerNoHeader the specific paddingTop beats the general padding: off a tablet that
  // gives 30 at the left, right and bottom and 0 at the top. Its flexGrow of 1 lets short content
  // fill the scroll view and sit centred, while longer content can still grow and scroll.
  return StyleSheet.create({
    containerNoHeader: {
      flexGrow: 1,
      justifyContent: 'center',
      padding: theme.isTablet ? theme.containerPaddingHorizontal : 30,
      paddingTop: 0,
      backgroundColor: theme.primaryHighlight(),
    },
    textInput: {
      backgroundColor: WHITE,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: '#6E6E6E',
      fontSize: 14,
      fontFamily: theme.secondaryFont,
      padding: 13,
      marginBottom: 20,
      color: 'dimgrey',
    },
    loginText: {
      color: WHITE,
      textAlign: 'center',
      fontFamily: theme.primaryFontSemiBold,
      fontSize: 16,
      marginBottom: 8,
    },
    loadingIcon: { position: 'absolute', right: 12 },
    statusHeader: {
      marginTop: 66,
      marginBottom: 6,
      fontSize: 18,
      fontWeight: '600',
      color: WHITE,
      textAlign: 'center',
      fontFamily: theme.primaryFontSemiBold,
    },
    // Centred under the heading, and set apart from the field below it.
    statusText: {
      marginTop: 14,
      marginBottom: 24,
      fontSize: 14,
      lineHeight: 20,
      color: WHITE,
      textAlign: 'center',
      fontFamily: theme.primaryFontSemiBold,
    },
    externLinkText: {
      marginTop: 14,
      fontSize: 16,
      color: WHITE,
      textAlign: 'center',
      fontFamily: theme.primaryFontSemiBold,
    },
    errMessage: {
      fontFamily: theme.secondaryFontBold,
      fontSize: 14,
      color: WHITE,
      textAlign: 'center',
      padding: 7,
    },
    registerFormLink: {
      marginTop: 14,
      fontSize: 16,
      fontFamily: theme.primaryFontSemiBold,
      color: WHITE,
      textAlign: 'center',
    },
    // The pieces around them.
    screen: { flex: 1 },
    topBar: { alignItems: 'center' },
    largeLogo: { alignSelf: 'center', marginBottom: 24, maxWidth: '100%' },
    backControl: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 8 },
    backIcon: { fontSize: 20, color: WHITE, marginRight: 4 },
    backText: { fontSize: 15, color: WHITE, fontFamily: theme.primaryFontSemiBold },
    emailRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 12 },
    emailIcon: { fontSize: 18, color: WHITE, marginRight: 6 },
    emailText: { fontSize: 15, color: WHITE, fontFamily: theme.primaryFontSemiBold, flexShrink: 1 },
    cancelText: { marginTop: 12, textAlign: 'center', fontSize: 16, fontFamily: theme.primaryFontSemiBold },
    landingGeneric: { marginTop: 32 },
    registerLinks: { marginTop: 32 },
  });
}

/**
 * Evaluated on import, so primaryHighlight() is called here once and its colour stays in the
 * sheet; a later change of the tokens does not reach it.
 */
export const LoginStyles = createLoginStyles({ theme: ThemeTokens, os: Platform.OS });

/** The build's login colours and texts, read when drawn. */
export const LoginLook = {
  /** The background of the login screens. */
  background: (): ColorValue => ClientConfig.login.background ?? ThemeTokens.primaryHighlight(),
  /** The colour that replaces white in the form's texts and links, if the build sets one. */
  textColour: (): ColorValue | undefined => ClientConfig.login.loginTextStyle?.color,
  /** Laid over a white text of the form. */
  textColourStyle(): TextStyle | null {
    // Goes through LoginLook instead of `this`, so the method also works when it is handed on
    // detached from the object.
    const color = LoginLook.textColour();
    // Null is skipped in a style array, so the sheet's white stays; with a colour of 'navy' the
    // result is { color: 'navy' }, which replaces it.
    return color === undefined ? null : { color };
  },
  // Undefined when the build sets no style, which a style array skips too.
  buttonStyle: (): ViewStyle | undefined => ClientConfig.login.loginButtonStyle,
};

export default LoginStyles;
