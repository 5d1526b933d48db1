/*
 * Builds the styles of buttons, choice controls, search and form cards from a theme and an
 * operating system, and exports one set made for the running app. Sizes, paddings and plain theme
 * fields are computed once in a StyleSheet. States that show the theme's highlight are functions,
 * so they pick up its current value at each call. Many entries hold just one aspect, such as
 * padding or fill, and give a full look only when combined in a style array.
 */
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { shadow } from './shadow';
import type { StyleEnvironment } from './types';

/**
 * The border of the empty radio circle and the empty checkbox, kept in one place so that the two
 * controls match.
 */
const CONTROL_GREY = '#b4b4b4';

/**
 * Buttons in their states, login submit buttons, label and radio rows, checkboxes, input
 * blocks, the search box, footers and the form card of a post.
 */
export function createFormStyles({ theme, os }: StyleEnvironment) {
  // `submitButton` can sit here although it is coloured, because `primaryHighlightDark` is a plain
  // field and not a call. The search bar drops its side padding on tablets, and the four padded
  // button containers differ only in their padding, so they can be swapped without other changes.
  const fixed = StyleSheet.create({
    btn: { borderRadius: 5, paddingVertical: 10, paddingHorizontal: 15, alignItems: 'center' },
    btnContainer: { borderRadius: 5, paddingVertical: 6, paddingHorizontal: 10, alignItems: 'center' },
    btnNormalContainer: { borderRadius: 5, paddingVertical: 8, paddingHorizontal: 12, alignItems: 'center' },
    btnContainerLarge: { borderRadius: 5, paddingHorizontal: 25, paddingVertical: 10, alignItems: 'center' },
    btnText: { fontSize: 14, fontFamily: theme.secondaryFont, fontWeight: '500', color: '#ffffff' },
    btnLargeText: { fontSize: 17, lineHeight: 23, fontFamily: theme.secondaryFontSemiBold, color: '#ffffff' },
    btnHasIcon: { flexDirection: 'row', alignItems: 'center' },
    btnLargeIcon: { fontSize: 32, color: '#ffffff', marginRight: 13 },
    btnNormalIcon: { fontSize: 32, color: '#ffffff', marginRight: 3 },
    btnContainerIcon: { backgroundColor: 'transparent', padding: 6 },
    btnIconIcon: { fontSize: 28, color: theme.color_dark_grey },
    btnIconDisabled: { backgroundColor: theme.background },
    btnGrey: { backgroundColor: theme.background },
    submitButton: {
      height: 45,
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.primaryHighlightDark,
      borderWidth: 1,
      borderColor: theme.primaryHighlightDark,
      borderRadius: 4,
      marginBottom: 18,
      ...shadow(os, { elevation: 3, opacity: 0.35, radius: 3, offsetY: 2 }),
    },
    submitButtonContainer: { alignSelf: 'stretch' },
    submitButtonText: { fontSize: 16, fontFamily: theme.primaryFontSemiBold, color: '#ffffff' },
    submitButtonIcon: { fontSize: 20, color: '#ffffff', marginLeft: 4 },
    primaryButtonText: {
      fontSize: 16,
      lineHeight: 22,
      fontFamily: theme.secondaryFontSemiBold,
      color: '#ffffff',
    },
    labelRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
    labelRowBorder: { borderTopWidth: 1, borderTopColor: theme.borderLight, marginTop: 10 },
    radioRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
    radioLabel: { fontSize: 15, fontFamily: theme.secondaryFont, color: theme.primaryFontDark },
    inputsContainer: { backgroundColor: '#ffffff', padding: theme.padding },
    inputRow: { borderTopWidth: 1, borderTopColor: theme.borderLight },
    searchContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: theme.isTablet ? 0 : theme.padding,
      paddingVertical: 8,
      backgroundColor: theme.background,
    },
    searchInput: {
      flex: 1,
      height: 30,
      fontSize: 15,
      fontFamily: theme.secondaryFont,
      paddingHorizontal: 10,
      backgroundColor: '#ffffff',
      borderRadius: 5,
      color: theme.primary,
    },
    footer: {
      height: 50,
      flexDirection: 'row',
      alignItems: 'center',
      borderTopWidth: 1,
      borderTopColor: theme.borderLight,
      backgroundColor: '#ffffff',
    },
    formPreviewWrapper: {
      borderWidth: 1,
      borderColor: theme.borderLight,
      borderRadius: 3,
      overflow: 'hidden',
    },
    formPreviewWrapperTop: { padding: 28, backgroundColor: '#ffffff' },
    formPreviewWrapperTopText: {
      fontSize: 17,
      fontFamily: theme.primaryFontLight,
      color: theme.primaryFontDark,
    },
    formPreviewWrapperBottom: {
      borderTopWidth: 1,
      borderTopColor: theme.borderLight,
      backgroundColor: '#ffffff',
    },
    formPreviewWrapperBottomInside: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 15,
      paddingVertical: 12,
    },
    radioButtonRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    radioButtonRowLeft: { marginRight: 10 },
    radioButtonRowRightText: {
      flex: 1,
      fontSize: 14,
      fontFamily: theme.secondaryFont,
      color: theme.primaryFontDark,
    },
    checkBoxActiveIcon: { fontSize: 13, color: '#ffffff', textAlign: 'center' },
    confirmationIcon: { color: theme.successDark },
  });

  // The one source of highlighted text colour: the icon and label styles below spread its result,
  // and `colorPrimary` is this same function. A change here reaches all of them.
  const toggleText = (): TextStyle => ({ color: theme.primaryHighlight() });
  return {
    ...fixed,
    // Carries only the fill, so it needs a base such as `btn` beneath it for padding and radius.
    btnPrimary: (): ViewStyle => ({ backgroundColor: theme.primaryHighlight() }),
    // Replaces the fill alone; placed after `btnPrimary` in a style array it wins, and the shape
    // stays the same.
    btnPrimaryDisabled: (): ViewStyle => ({ backgroundColor: theme.primaryHighlightLight() }),
    // Unlike the primary fill, this adds a border, which takes up room: a button sized by its
    // content grows by 2 in height and in width. The fill is a plain theme field, while the border
    // colour is read by a call.
    btnActive: (): ViewStyle => ({
      backgroundColor: theme.primaryHighlightLightest,
      borderWidth: 1,
      borderColor: theme.primaryHighlight(),
    }),
    // The colour is spread last, so it would override a colour set earlier in the same object.
    btnActiveIcon: (): TextStyle => ({ fontSize: 25, ...toggleText() }),
    btnActiveText: (): TextStyle => ({ fontSize: 17, fontFamily: theme.secondaryFontBold, ...toggleText() }),
    colorPrimary: toggleText,
    // With the 22 line height of `primaryButtonText`, the height of 40 leaves 9 above and below a
    // single line.
    primaryButton: (): ViewStyle => ({
      height: 40,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.primaryHighlight(),
    }),
    // The icon's right margin makes the gap to the label, so `labelText` needs none of its own.
    labelIcon: (): TextStyle => ({ fontSize: 24, marginRight: 8, ...toggleText() }),
    labelText: (): TextStyle => ({ fontSize: 15, fontFamily: theme.secondaryFontBold, ...toggleText() }),
    formPreviewWrapperBottomIcon: (): TextStyle => ({ fontSize: 20, marginRight: 8, ...toggleText() }),
    // Differs from `labelText` in font family and size as well as place, so the two are not
    // interchangeable.
    formPreviewWrapperBottomText: (): TextStyle => ({
      fontSize: 14,
      fontFamily: theme.primaryFontSemiBold,
      ...toggleText(),
    }),
    // Half of 19 is 9.5, which makes the box a circle. Nothing here comes from a theme call, yet
    // it is a function like its active partner, so callers write both the same way.
    radioCircle: (): ViewStyle => ({
      width: 19,
      height: 19,
      borderRadius: 9.5,
      borderWidth: 1,
      borderColor: CONTROL_GREY,
      backgroundColor: '#ffffff',
    }),
    // The dot drawn inside `radioCircle`, not instead of it. An absolute child is placed inside
    // its parent's border, so 19 less 1 on each side leaves exactly 17. The white border of 2 then
    // leaves a coloured dot 13 wide with a white ring around it. A change to the outer size or
    // border must be carried over here.
    radioCircleActive: (): ViewStyle => ({
      position: 'absolute',
      top: 0,
      left: 0,
      width: 17,
      height: 17,
      borderRadius: 8.5,
      borderWidth: 2,
      borderColor: '#ffffff',
      backgroundColor: theme.primaryHighlight(),
    }),
    // The centring places the tick icon in the middle of the box.
    checkBox: (): ViewStyle => ({
      width: 19,
      height: 19,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: CONTROL_GREY,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#ffffff',
    }),
    // A complete style with the same size and border width as `checkBox`, so it can replace that
    // one and ticking moves nothing. Fill and border share the highlight, against which the white
    // `checkBoxActiveIcon` stands out; at size 13 it fits the 17 left inside the border.
    checkBoxActive: (): ViewStyle => ({
      width: 19,
      height: 19,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: theme.primaryHighlight(),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.primaryHighlight(),
    }),
  };
}

/**
 * The platform is settled here, so the shadow of `submitButton` is chosen once, at import.
 */
export const FormStyles = createFormStyles({ theme: ThemeTokens, os: Platform.OS });

export default FormStyles;
