/*
 * Builds the styles of the post and comment composers from a theme and exports one set made from
 * `ThemeTokens`. Layout and plain theme fields form a StyleSheet that is computed once, while the
 * target picker's three styles are functions because their highlight colour is read on each call.
 * The factory takes the same environment as its sibling factories but uses only the theme from it.
 */
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { StyleEnvironment } from './types';

/**
 * The base of both remove buttons, which add their own size and a radius of half of it (30 and 15,
 * 24 and 12). `as const` keeps 'absolute' and 'center' as literal types; widened to string, they
 * would not be accepted as style values.
 */
const removeButton = {
  position: 'absolute',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: '#000000',
} as const;

/**
 * The post and comment composers: author thumb, target picker, subject and body inputs,
 * media thumbnails with remove buttons, warnings.
 */
export function createComposerStyles({ theme }: StyleEnvironment) {
  // Each remove holder is as large as its button and sets the distance from the thumbnail's
  // corner; the button then fills it from top 0 and right 0. Change the two sizes together.
  const fixed = StyleSheet.create({
    thumb: { width: 40, height: 40, marginRight: 15 },
    subject: { height: 26, fontSize: 17, fontFamily: theme.primaryFont, color: theme.primaryFontDark },
    contents: { height: 36, fontSize: 15, fontFamily: theme.secondaryFont, color: theme.primaryFontDark },
    mediaRow: { flexDirection: 'row', flexWrap: 'wrap' },
    mediaThumbContainer: { flex: 1, height: 180, marginBottom: 5 },
    mediaThumb: { flex: 1, height: 180, backgroundColor: theme.color_grey },
    mediaThumbRemoveHolder: { position: 'absolute', top: 10, right: 10, width: 30, height: 30 },
    mediaThumbRemove: { ...removeButton, top: 0, right: 0, width: 30, height: 30, borderRadius: 15 },
    mediaThumbRemoveHolderSmall: { position: 'absolute', top: 2, right: 2, width: 24, height: 24 },
    mediaThumbRemoveSmall: { ...removeButton, top: 0, right: 0, width: 24, height: 24, borderRadius: 12 },
    mediaThumbRemoveIcon: { fontSize: 16, color: '#ffffff', textAlign: 'center' },
    footerActions: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingRight: 180,
    },
    postWarning: {
      alignItems: 'center',
      justifyContent: 'center',
      padding: 10,
      backgroundColor: '#ffc107',
    },
    superchannelInfo: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 10,
      backgroundColor: theme.infoBackground,
      borderWidth: 1,
      borderColor: theme.infoBorder,
      borderRadius: 4,
    },
  });

  return {
    ...fixed,
    // `flex-start` keeps the picker as wide as its content instead of stretching it across a
    // column.
    picker: (): ViewStyle => ({
      height: 30,
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      paddingHorizontal: 10,
      borderWidth: 1,
      borderColor: theme.primaryHighlight(),
      borderRadius: 6,
    }),
    pickerText: (): TextStyle => ({
      fontSize: 14,
      fontFamily: theme.secondaryFont,
      color: theme.primaryHighlight(),
    }),
    // The line height repeats the picker's height of 30, so the two should change together.
    pickerIcon: (): TextStyle => ({
      fontSize: 17,
      lineHeight: 30,
      marginLeft: 4,
      color: theme.primaryHighlight(),
    }),
  };
}

export const ComposerStyles = createComposerStyles({ theme: ThemeTokens, os: Platform.OS });

export default ComposerStyles;
