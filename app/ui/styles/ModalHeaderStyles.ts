/*
 * Builds the styles of a full-screen modal's header bar and of the body below it, tying both to
 * the theme's header height so that together they fill the window.
 */
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { StyleEnvironment } from './types';

/** The header bar of full-screen modals. */
export function createModalHeaderStyles({ theme }: StyleEnvironment) {
  // The body height is worked out once, from the device height the theme holds at that moment.
  const fixed = StyleSheet.create({
    modalContainer: { height: theme.deviceHeight - theme.headerHeight },
    headerWrapper: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
      padding: 10,
    },
    btnText: { fontFamily: theme.secondaryFontBold, fontSize: 15, color: '#ffffff' },
    centerTitle: {
      flex: 1,
      textAlign: 'center',
      fontSize: 17,
      fontFamily: theme.primaryFontBold,
      color: '#ffffff',
    },
    closeBtnIcon: { fontSize: 24, color: '#ffffff' },
  });

  return {
    ...fixed,
    header: (): ViewStyle => ({ height: theme.headerHeight, backgroundColor: theme.headerBackgroundColor() }),
    // Adds 140 to the plain bar for a picture; modalContainer's height allows for the plain bar
    // alone.
    headerWithImage: (): ViewStyle => ({
      height: theme.headerHeight + 140,
      backgroundColor: theme.headerBackgroundColor(),
    }),
  };
}

export const ModalHeaderStyles = createModalHeaderStyles({ theme: ThemeTokens, os: Platform.OS });

export default ModalHeaderStyles;
