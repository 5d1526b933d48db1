/*
 * Builds the styles of form and profile fields from a theme and exports one set made from
 * `ThemeTokens`. The resting look of every field is fixed in a StyleSheet, and the two entries
 * coloured by the theme's highlight are functions, called when drawn. An active field therefore
 * combines a fixed entry with the result of a call.
 */
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { StyleEnvironment } from './types';

/** Labelled text fields, text areas, link fields and checkbox rows of forms and profile fields. */
export function createFieldStyles({ theme }: StyleEnvironment) {
  // In the multiline entries `textAlignVertical` matters on Android, where text would otherwise
  // start in the middle of a tall field. The edit button's container is 30 high at top -30, which
  // puts it exactly above its parent's upper edge. In a link field the left part takes a quarter
  // of the width and the text, with flex 1, the rest.
  const fixed = StyleSheet.create({
    rowLabel: {
      fontSize: 11,
      fontFamily: theme.secondaryFont,
      color: theme.color_dark_grey,
      marginBottom: 2,
    },
    rowInput: { flex: 1 },
    rowGroup: { marginBottom: 15 },
    textfieldContainer: { borderBottomWidth: 1, borderBottomColor: theme.borderLight },
    textfield: {
      height: 45,
      fontSize: 14,
      color: theme.primaryFontDark,
      fontFamily: theme.secondaryFont,
    },
    textfieldDisabled: { color: theme.color_grey_inactive },
    textfieldMultiline: {
      height: 80,
      fontSize: 14,
      lineHeight: 21,
      color: theme.primaryFontDark,
      fontFamily: theme.secondaryFont,
      textAlignVertical: 'top',
    },
    textarea: {
      height: 100,
      fontSize: 14,
      lineHeight: 21,
      color: theme.primaryFontDark,
      fontFamily: theme.secondaryFont,
      textAlignVertical: 'top',
    },
    textareaEditBtnContainer: {
      position: 'absolute',
      top: -30,
      right: 0,
      height: 30,
      justifyContent: 'center',
    },
    textareaEditBtn: { fontSize: 18, color: theme.color_dark_grey },
    checkboxContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: '#ececec',
    },
    linkContainer: {
      height: 34,
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: theme.borderLight,
      borderRadius: 3,
    },
    linkContainerLeft: {
      width: '25%',
      justifyContent: 'center',
      paddingHorizontal: 6,
      borderRightWidth: 1,
      borderRightColor: theme.borderLight,
    },
    linkContainerLeftText: {
      fontSize: 14,
      fontFamily: theme.secondaryFont,
      color: theme.color_grey_inactive,
    },
    linkContainerRightText: {
      flex: 1,
      height: 34,
      fontSize: 14,
      fontFamily: theme.secondaryFont,
      paddingHorizontal: 6,
      color: theme.primaryFontDark,
    },
  });

  return {
    ...fixed,
    // The border is as wide as in `textfieldContainer`, so a field that becomes active changes its
    // line's colour without moving the content below it.
    textfieldContainerActive: (): ViewStyle => ({
      borderBottomWidth: 1,
      borderBottomColor: theme.primaryHighlight(),
    }),
    // The highlight is read on each call, so the icon follows the theme, unlike the grey row
    // border in `checkboxContainer`.
    checkboxIcon: (): TextStyle => ({ fontSize: 20, marginRight: 10, color: theme.primaryHighlight() }),
  };
}

/**
 * The plain colours and fonts are read at this point, once; only the two functions look at the
 * theme again later.
 */
export const FieldStyles = createFieldStyles({ theme: ThemeTokens, os: Platform.OS });

export default FieldStyles;
