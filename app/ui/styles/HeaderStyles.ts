/*
 * Builds the styles of navigation headers from a theme and a platform name. Entries that never
 * change after start-up are fixed once in a style sheet, while those that take a community colour
 * are functions which ask the theme on each call. A screen therefore uses the first kind as values
 * and calls the second kind while rendering, so that a switch of community shows at the next
 * render.
 */
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { StyleEnvironment } from './types';

/** Navigation headers: icon buttons, badges, titles, user and group header thumbs. */
export function createHeaderStyles({ theme, os }: StyleEnvironment) {
  // Theme fonts and the platform are read here once, when the factory runs. The title's left
  // margin is 5 on iOS and 15 for any other platform name, the web included.
  const fixed = StyleSheet.create({
    headerButton: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: 24,
      lineHeight: 44,
      color: '#ffffff',
      textAlign: 'center',
    },
    rightButtonIcon: { fontSize: 21, lineHeight: 44, color: '#ffffff', textAlign: 'center' },
    leftHeaderGroup: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
    headerLeftContainer: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
    headerRightContainer: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
    headerTitle: {
      fontSize: 17,
      lineHeight: 23,
      color: '#ffffff',
      fontFamily: theme.primaryFontSemiBold,
      marginLeft: os === 'ios' ? 5 : 15,
    },
    userHeaderThumbContainer: {
      width: 36,
      height: 36,
      borderWidth: 1,
      borderColor: '#ffffff',
      borderRadius: 20,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    groupHeaderContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginHorizontal: 40,
    },
    groupHeaderThumb: {
      width: 34,
      height: 34,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: '#ffffff',
      marginRight: 8,
    },
    groupHeaderTitle: { fontSize: 15, color: '#ffffff', fontFamily: theme.primaryFontSemiBold },
    groupSubtitleContainer: { flexDirection: 'row', alignItems: 'center' },
    groupHeaderSubtitle: { fontSize: 12, fontFamily: theme.secondaryFontSemiBold, color: '#ffffff' },
    groupHeaderSubtitleIcon: { fontSize: 12, color: '#ffffff', marginRight: 4 },
    groupHeaderFavouriteIcon: { fontSize: 15, color: '#ffffff', marginRight: 4 },
  });

  return {
    ...fixed,
    // A circle, since 17 is half of 34. It fits userHeaderThumbContainer exactly: 36 less a border
    // of 1 on either side leaves 34.
    userHeaderThumb: (): ViewStyle => ({
      width: 34,
      height: 34,
      borderRadius: 17,
      backgroundColor: theme.primaryHighlight(),
    }),
    // With one digit the minimum width equals the height and the badge is a circle; longer counts
    // widen it into a pill, as the radius stays at half the height. The border takes the header's
    // own colour, so the white badge looks cut out of the bar.
    badge: (): ViewStyle => ({
      position: 'absolute',
      top: 2,
      left: 20,
      height: 20,
      minWidth: 20,
      paddingHorizontal: 4,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#ffffff',
      borderWidth: 2,
      borderColor: theme.headerBackgroundColor(),
    }),
    // The line height is what the badge leaves inside its border: 20 less 2 above and 2 below is
    // 16.
    badgeText: (): TextStyle => ({
      fontSize: 12,
      lineHeight: 16,
      fontFamily: theme.secondaryFontSemiBold,
      color: theme.headerBackgroundColor(),
      textAlign: 'center',
    }),
  };
}

export const HeaderStyles = createHeaderStyles({ theme: ThemeTokens, os: Platform.OS });

export default HeaderStyles;
