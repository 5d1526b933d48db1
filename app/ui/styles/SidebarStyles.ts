/*
 * Builds the styles of the dashboard, its search bar and the community switcher. The two exported
 * measures feed several entries, so that the input, its icon, the cancel button and the new-chat
 * button keep one height when the number changes. Entries in the community's highlight colour are
 * functions and have to be called at render time; the others are fixed when the factory runs.
 */
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { StyleEnvironment } from './types';

/** Height of the dashboard search bar. */
export const SEARCHBAR_HEIGHT = 42;
/** Left margin of the dashboard's filter row. */
export const MARGIN_HORIZONTAL = 12;

/** The messages-tab dashboard, its search bar, global search and the community switcher. */
export function createSidebarStyles({ theme }: StyleEnvironment) {
  // The count's line height equals its box height of 20, which centres the digits vertically
  // without flex. The search icon is a square with the bar's height as its side, so changing that
  // constant also changes its width.
  const fixed = StyleSheet.create({
    notificationCount: {
      width: 20,
      height: 20,
      lineHeight: 20,
      fontSize: 12,
      fontFamily: theme.secondaryFontSemiBold,
      color: '#ffffff',
      textAlign: 'center',
    },
    searchFiltersWrapper: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: MARGIN_HORIZONTAL,
      paddingRight: 8,
      paddingVertical: 12,
    },
    searchFilterButton: {
      borderRadius: 42,
      borderWidth: 1,
      borderColor: theme.borderDark,
      paddingHorizontal: 14,
      paddingVertical: 6,
      marginRight: 8,
    },
    iconWhiteSmall: { fontSize: 20, color: '#ffffff' },
    iconWhiteBig: { fontSize: 24, color: '#ffffff' },
    searchInputWrapper: { height: SEARCHBAR_HEIGHT, flex: 1, flexDirection: 'row', marginRight: 8 },
    searchTextInput: {
      flex: 1,
      height: SEARCHBAR_HEIGHT,
      borderRadius: 20,
      paddingLeft: 16,
      paddingRight: 80,
      backgroundColor: '#ffffff',
      color: theme.primaryFontDark,
      fontFamily: theme.secondaryFont,
    },
    searchIcon: {
      width: SEARCHBAR_HEIGHT,
      height: SEARCHBAR_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancelButton: { height: SEARCHBAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
    searchResultsWrapper: { flex: 1 },
    searchResult: { backgroundColor: '#ffffff', marginBottom: 5 },
    fadeOverlay: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.3)',
    },
    onlineIndicator: {
      position: 'absolute',
      top: 25,
      left: 25,
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 3,
      borderColor: '#ffffff',
      backgroundColor: '#4cd964',
    },
  });

  return {
    ...fixed,
    // The highlight at a tenth of its strength, so whatever lies behind shows through the tint.
    safeAreaStyles: (): ViewStyle => ({
      flex: 1,
      justifyContent: 'flex-start',
      backgroundColor: theme.primaryHighlightAlpha(0.1),
    }),
    // Grows sideways from a circle of 20 when the count needs more room. The radius exceeds half
    // the height, so the ends stay fully round at any width.
    notificationCountContainer: (): ViewStyle => ({
      minWidth: 20,
      height: 20,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.primaryHighlight(),
    }),
    // Clipping the overflow keeps a child such as newTextOverlay within the rounded corners. The
    // background is plain white, so no theme token is read.
    newTextContainer: (): ViewStyle => ({
      borderRadius: 20,
      paddingHorizontal: 8,
      paddingVertical: 2,
      backgroundColor: '#ffffff',
      overflow: 'hidden',
    }),
    newText: (): TextStyle => ({
      fontSize: 12,
      fontFamily: theme.secondaryFontBold,
      color: theme.primaryHighlight(),
    }),
    // The four zero insets stretch it over its whole parent, whatever the text's length. At a
    // quarter of full strength over white, a colour channel of 17 comes out near 195, which leaves
    // a pale tint of the highlight.
    newTextOverlay: (): ViewStyle => ({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      borderRadius: 20,
      backgroundColor: theme.primaryHighlightAlpha(0.25),
    }),
    // A square as high as the search bar, flat on the left and rounded on the right by 20, the
    // same radius as searchTextInput, so it can close the right end of the input without a visible
    // step.
    newChatButton: (): ViewStyle => ({
      height: SEARCHBAR_HEIGHT,
      width: SEARCHBAR_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.primaryHighlight(),
      borderTopRightRadius: 20,
      borderBottomRightRadius: 20,
      borderTopLeftRadius: 0,
      borderBottomLeftRadius: 0,
    }),
  };
}

export const SidebarStyles = createSidebarStyles({ theme: ThemeTokens, os: Platform.OS });

export default SidebarStyles;
