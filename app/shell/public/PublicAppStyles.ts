/*
 * Splits the look of the public screens in two: a style sheet built once when the module loads,
 * and functions that work out colours each time a component draws. Components put the two together
 * in a style array.
 */
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { shadow } from '../../ui/styles/shadow';
import type { StyleEnvironment } from '../../ui/styles';

/** The look of the public landing page and the public feed. */
export function createPublicAppStyles({ theme, os }: StyleEnvironment) {
  // Takes theme and platform as arguments, so a sheet can be built for another environment. The
  // gap below a feed item, for instance, is 4 on iOS and 6 on every other platform.
  return StyleSheet.create({
    screen: { flex: 1 },
    column: { paddingHorizontal: 12 },
    title: {
      fontFamily: theme.primaryFontBold,
      fontWeight: '600',
      fontSize: 16,
      lineHeight: 20,
      color: '#000000',
      textAlign: 'center',
      marginTop: 24,
      marginBottom: 12,
    },
    promoText: {
      fontFamily: theme.secondaryFont,
      color: '#333',
      fontSize: 14,
      lineHeight: 20,
      textAlign: 'center',
      marginTop: 24,
      marginBottom: 12,
    },
    buttonLabel: {
      marginBottom: 12,
      fontFamily: theme.secondaryFont,
      color: '#333',
      fontSize: 14,
      lineHeight: 20,
      textAlign: 'center',
    },
    feedItem: {
      backgroundColor: '#ffffff',
      padding: 12,
      marginBottom: os === 'ios' ? 4 : 6,
    },
    feedItemTitle: { fontFamily: theme.primaryFontSemiBold, fontWeight: '600' },
    feedItemSubtitle: { fontFamily: theme.secondaryFont, fontSize: 12, color: '#6E6E6E' },
  });
}

/**
 * Fonts are fixed at this point. A value that may change while the app runs belongs in
 * `PublicLook` instead.
 */
export const PublicAppStyles = createPublicAppStyles({ theme: ThemeTokens, os: Platform.OS });

/** The public screens' colours, read when drawn. */
export const PublicLook = {
  // A function, because the highlight colour can come from community data that arrives after this
  // module has loaded.
  screen: (): ViewStyle => ({ backgroundColor: ThemeTokens.primaryHighlightAlpha(0.1) }),
  /** A shadow in the highlight colour at a quarter opacity. */
  feedItem: (): ViewStyle =>
    shadow(Platform.OS, {
      elevation: 2,
      color: ThemeTokens.primaryHighlight(),
      opacity: 0.25,
      radius: 4,
      offsetY: 0,
    }),
};
