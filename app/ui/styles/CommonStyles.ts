/*
 * Builds the app's common styles from a theme and an operating system handed in, then exports one
 * set made from `ThemeTokens` and the running platform. Entries that need only plain theme fields
 * go into a StyleSheet; entries whose colour comes from a theme call are functions that return a
 * style. Both kinds end up in one object, so a caller writes `CommonStyles.card` but
 * `CommonStyles.button()`.
 */
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { shadow } from './shadow';
import type { StyleEnvironment } from './types';

/** Screen containers, cards, the themed button, tags and labels, media rows, placeholders, shadows. */
export function createCommonStyles({ theme, os }: StyleEnvironment) {
  // Cards get square corners off tablets; `card` and `cardNoPadding` share the value so that they
  // match.
  const cardRadius = theme.isTablet ? 4 : 0;
  // Computed once per factory call: spacing, the tablet choice and plain colours are fixed from
  // then on. A colour that can change while the app runs belongs among the functions below.
  const fixed = StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.background },
    containerNoTabs: { flex: 1, backgroundColor: theme.background },
    containerPaddingHorizontal: { paddingHorizontal: theme.containerPaddingHorizontal },
    containerCenterIcon: { height: 100, flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    card: {
      backgroundColor: '#ffffff',
      marginBottom: theme.spacing,
      padding: theme.padding,
      borderRadius: cardRadius,
      ...shadow(os, { elevation: 2, opacity: 0.1, radius: 2, offsetY: 1 }),
    },
    shareModule: {
      backgroundColor: '#ffffff',
      borderRadius: 8,
      marginHorizontal: 6,
      marginTop: theme.isTablet ? theme.spacing : 12,
      marginBottom: 12,
      ...shadow(os, { elevation: 4, opacity: 0.15, radius: 4, offsetY: 2 }),
    },
    cardNoPadding: { backgroundColor: '#ffffff', marginBottom: theme.spacing, borderRadius: cardRadius },
    cardTitle: {
      fontSize: 14,
      lineHeight: 19,
      fontFamily: theme.primaryFontSemiBold,
      color: theme.primaryFontDark,
      marginBottom: 10,
    },
    cardTitlePadding: { paddingLeft: theme.padding, paddingRight: theme.padding, paddingTop: theme.padding },
    buttonText: {
      fontSize: 14,
      lineHeight: 24,
      fontWeight: '600',
      fontFamily: theme.primaryFontSemiBold,
      color: '#ffffff',
    },
    buttonIcon: { fontSize: 20, color: '#ffffff' },
    readMore: { color: theme.primary, fontSize: 13, fontFamily: theme.secondaryFont },
    media: { flexDirection: 'row', alignItems: 'center' },
    mediaObject: { width: 40, height: 40, marginRight: 10 },
    mediaContent: { flex: 1 },
    mediaRow: { flexDirection: 'row', flexWrap: 'wrap' },
    tagsContainer: { flexDirection: 'row', flexWrap: 'wrap' },
    labelText: { fontSize: 12, fontFamily: theme.secondaryFontSemiBold, color: '#ffffff' },
    imagePlaceholder: { backgroundColor: theme.color_grey_alt },
    boxShadow: shadow(os, {
      elevation: 4,
      color: theme.primaryFontDark,
      opacity: 0.2,
      radius: 1,
      offsetY: 2,
    }),
    thumbnailWrapper: {
      width: 40,
      height: 40,
      marginRight: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#f2f2f2',
    },
    largeIcon: { fontSize: 24 },
  });

  // The fixed entries are spread first, so a function given the same name would replace the fixed
  // one.
  return {
    ...fixed,
    // The splash and the lock show over a signed-in community: its header colour when drawn.
    loginContainer: (): ViewStyle => ({
      flex: 1,
      justifyContent: 'center',
      padding: 40,
      backgroundColor: theme.headerBackgroundColor(),
    }),
    // Like every function here, this returns a new object on each call, so a component that
    // compares its style by reference sees a changed prop.
    containerColour: (): ViewStyle => ({ flex: 1, backgroundColor: theme.primaryHighlightAlpha(0.1) }),
    // The border has the fill's colour, so it does not show, but it counts towards the height: 42
    // less 1 above and 1 below leaves 40 for the content.
    button: (): ViewStyle => ({
      height: 42,
      flexDirection: 'row',
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.primaryHighlight(),
      borderWidth: 1,
      borderColor: theme.primaryHighlight(),
      borderRadius: 4,
      marginBottom: 10,
    }),
    // Margins only on the right and bottom: in a wrapping row such as `tagsContainer` this leaves
    // 7 between neighbours and 7 between lines, with no indent on the left.
    tag: (): ViewStyle => ({
      height: 32,
      justifyContent: 'center',
      paddingHorizontal: 10,
      marginRight: 7,
      marginBottom: 7,
      backgroundColor: theme.primaryHighlightTwenty(),
      borderRadius: 8,
    }),
    // Any radius of at least half the side, here 13, draws a circle, so 100 stays round if the
    // size grows moderately.
    roundTag: (): ViewStyle => ({
      width: 26,
      height: 26,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 100,
      backgroundColor: theme.primaryHighlightTwenty(),
    }),
    // No fixed height: the label is as tall as its content plus 6 above and 6 below.
    label: (): ViewStyle => ({
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.primaryHighlight(),
      borderRadius: 18,
      paddingHorizontal: 16,
      paddingVertical: 6,
      ...shadow(os, { elevation: 2, opacity: 0.2, radius: 2, offsetY: 1 }),
    }),
  };
}

/**
 * Made at import, so the plain theme fields must hold their values before this module is first
 * loaded.
 */
export const CommonStyles = createCommonStyles({ theme: ThemeTokens, os: Platform.OS });

export default CommonStyles;
