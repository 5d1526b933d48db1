/*
 * Builds the verification screen's style sheet from a theme and exports one made with the app's
 * own theme. The fonts and colours of the texts follow the theme that is passed in, while the
 * sizes, the black backdrop and the badge's colours are fixed.
 */
import { Platform, StyleSheet } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { StyleEnvironment } from '../../ui/styles';
import { INLINE_MODAL_ORANGE } from '../../ui/viewers/inlineModal';

/** The verification card's contents: the badge, the texts, the field and the link. */
export function createTwoFactorStyles({ theme }: StyleEnvironment) {
  // The badge is a circle because its radius, 30, is half of its width and height of 60; change
  // the three together.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: 'black' },
    content: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 20 },
    badge: {
      width: 60,
      height: 60,
      borderRadius: 30,
      backgroundColor: INLINE_MODAL_ORANGE,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 16,
    },
    badgeGlyph: { fontSize: 32, color: '#ffffff' },
    heading: {
      fontFamily: theme.primaryFont,
      fontSize: 24,
      color: theme.primaryFontDark,
      textAlign: 'center',
      marginBottom: 10,
    },
    text: {
      fontFamily: theme.secondaryFont,
      fontSize: 15,
      color: theme.primaryFontDark,
      textAlign: 'center',
      marginBottom: 20,
    },
    field: { alignSelf: 'stretch', marginBottom: 20 },
    button: { alignSelf: 'stretch', minHeight: 43, justifyContent: 'center' },
    link: {
      fontFamily: theme.secondaryFont,
      fontSize: 15,
      color: theme.primaryFontDark,
      textAlign: 'center',
      textDecorationLine: 'underline',
      marginTop: 14,
    },
  });
}

/**
 * Made once, when the module loads, with the theme values of that moment. The styles above read
 * only the theme, not os.
 */
export const TwoFactorStyles = createTwoFactorStyles({ theme: ThemeTokens, os: Platform.OS });
