/*
 * Builds the styles of list rows, with fixed entries in a style sheet and the rest as functions.
 * The pictures, the unread dot and the more-members holder take the community's highlight colour,
 * which can change while the app runs, so they must be called at render time and their result not
 * kept. The exported object is made once, at import, from the app's own theme.
 */
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { StyleEnvironment } from './types';

/** Rows of lists: their pictures, titles, unread marks, time stamps and thumbnail strips. */
export function createListRowStyles({ theme }: StyleEnvironment) {
  // Greys, borders and fonts are read once here, so a later change of those tokens would not reach
  // these entries. A token that can change at run time belongs in a function below instead.
  const fixed = StyleSheet.create({
    rowContainer: { backgroundColor: '#ffffff' },
    rowNewContainer: { backgroundColor: '#ffffff', marginTop: 5 },
    row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14, paddingVertical: 14 },
    rowSeperator: { borderBottomWidth: 1, borderBottomColor: theme.borderLight },
    separator: { height: 1, marginHorizontal: 14, backgroundColor: theme.borderLight },
    info: { flex: 1 },
    infoOneLine: { flex: 1, height: 40, justifyContent: 'flex-end' },
    infoTitle: {
      fontSize: 14,
      fontFamily: theme.primaryFontSemiBold,
      color: theme.primaryFontDark,
      marginBottom: 3,
    },
    infoSubtitle: { fontSize: 12, lineHeight: 16, fontFamily: theme.secondaryFont, color: theme.grey50 },
    infoPreText: { fontSize: 12, lineHeight: 16, fontFamily: theme.secondaryFont, color: theme.grey50 },
    infoSecondaryText: {
      fontSize: 12,
      lineHeight: 16,
      fontFamily: theme.secondaryFont,
      color: theme.color_dark_grey,
    },
    infoTitleCountContainer: {
      minWidth: 24,
      minHeight: 24,
      marginLeft: 8,
      paddingHorizontal: 6,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.grey10,
    },
    infoTitleCount: { fontSize: 14, fontFamily: theme.secondaryFont, color: theme.primaryFontDark },
    rightCol: { alignItems: 'flex-end' },
    rightNormalCol: { alignItems: 'flex-end', marginTop: 5 },
    timestamp: {
      fontSize: 12,
      fontFamily: theme.secondaryFont,
      color: theme.color_dark_grey,
      marginBottom: 8,
    },
    tableRow: {
      flexDirection: 'row',
      borderTopWidth: 1,
      borderTopColor: theme.borderLight,
      paddingVertical: 10,
    },
    tableRowData: { flex: 1 },
    tableRowLabel: { flex: 1, fontFamily: theme.secondaryFont, color: theme.color_dark_grey },
    thumbList: { flexDirection: 'row', alignItems: 'center' },
    listThumbContainer: { width: 40, height: 40, marginRight: 10 },
    listThumb: { width: 40, height: 40, borderRadius: 20 },
    listThumbMore: { fontSize: 12, color: '#ffffff', fontFamily: theme.secondaryFontSemiBold },
  });

  return {
    ...fixed,
    // Absolute placing keeps the dot out of the row's flex layout, so a row does not shift when it
    // turns from unread to read. The radius of 4 is half of 8, which makes it round.
    unReadNotification: (): ViewStyle => ({
      position: 'absolute',
      top: 21,
      right: 10,
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: theme.primaryHighlight(),
    }),
    // Has the 40 by 40 size of listThumb, so it lines up with the thumbnails of a strip. A radius
    // above half the side still draws a circle: 50 is cut down to 20.
    listMoreContainer: (): ViewStyle => ({
      width: 40,
      height: 40,
      marginLeft: 10,
      borderRadius: 50,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.primaryHighlight(),
    }),
    // The theme decides between round and square pictures: 27.5 is half of 55 and gives a full
    // circle, 0 leaves the corners sharp. The highlight colour fills the box behind the picture.
    rowProfilePic: (): ViewStyle => ({
      width: 55,
      height: 55,
      marginRight: 14,
      borderRadius: theme.hasRoundThumb ? 27.5 : 0,
      backgroundColor: theme.primaryHighlight(),
    }),
    // Reads no token, so each call gives equal values, yet callers must still call it like its
    // neighbours. It sets no font family because a glyph has to keep the icon font, and the line
    // height of 30 matches the box height to centre the glyph vertically.
    rowIcon: (): ViewStyle & TextStyle => ({
      width: 40,
      height: 30,
      marginRight: 14,
      fontSize: 28,
      lineHeight: 30,
      color: '#9b9b9b',
      textAlign: 'center',
      alignItems: 'center',
      justifyContent: 'center',
    }),
  };
}

export const ListRowStyles = createListRowStyles({ theme: ThemeTokens, os: Platform.OS });

export default ListRowStyles;
