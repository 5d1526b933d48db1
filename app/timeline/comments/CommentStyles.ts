/*
 * Builds the style table of the comments from a theme and the name of an operating system. Entries
 * with settled values go through StyleSheet.create; those in the highlight colour are functions
 * that ask the theme at each call. Users of the table pass the first kind as a value and have to
 * call the second, as in CommentStyles.sendButton(). One table is built at import for the app's
 * own theme and platform.
 */
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { withoutFocusRing, type StyleEnvironment } from '../../ui/styles';

/** The disabled colour of the composer's buttons. */
export const COMPOSER_DISABLED = '#DDDCDD';

/**
 * The comment list, its items and the comment composer. Entries in the highlight colour are
 * functions, so that the community's colour is read when they are drawn.
 */
export function createCommentStyles({ theme, os }: StyleEnvironment) {
  // Theme values named in here are read once, when the table is built. A colour that can change
  // while the app runs belongs among the functions below, or the old colour would stay.
  const fixed = StyleSheet.create({
    commentsContainer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.borderLight },
    row: { flexDirection: 'row', paddingTop: 10, paddingHorizontal: 10 },
    rowContainerWithBackground: {
      backgroundColor: '#ffffff',
      borderRadius: 8,
      marginHorizontal: 5,
      marginTop: 5,
      paddingBottom: 8,
    },
    highlighted: {
      borderWidth: 1,
      borderRadius: 8,
      backgroundColor: '#f9f9f9',
      marginTop: 5,
      marginLeft: 5,
      marginRight: 5,
      paddingBottom: 8,
    },
    body: { flex: 1, marginLeft: 10 },
    info: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
    infoText: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
    name: { fontSize: 13, color: theme.color_light_grey },
    commentTime: { fontSize: 11, color: theme.color_dark_grey, fontFamily: theme.secondaryFont },
    options: {
      width: 44,
      height: 30,
      alignItems: 'flex-end',
      justifyContent: 'center',
    },
    optionsIcon: { fontSize: 16, color: theme.grey40 },
    contents: { fontSize: 14, color: theme.primary },
    contentsDark: { color: theme.primaryFontDark },
    attachments: { marginTop: 6 },
    actionLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
    action: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      minWidth: 44,
      paddingRight: 18,
    },
    actionIcon: { fontSize: 15, marginRight: 5 },
    actionText: { fontSize: 13, fontFamily: theme.secondaryFont },
    replies: {
      marginLeft: 25,
      paddingLeft: 0,
      borderLeftWidth: 1,
      borderLeftColor: theme.borderLight,
    },
    viewReplies: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginLeft: 50 },
    viewAll: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 10 },
    textInputContainer: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.borderDark,
      backgroundColor: '#ffffff',
    },
    textInputContainerEditing: { borderTopWidth: 0, backgroundColor: 'transparent' },
    textInputWrapper: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      paddingHorizontal: 4,
      paddingVertical: 6,
    },
    textInput: {
      minHeight: 30,
      backgroundColor: '#FAFAFA',
      borderWidth: 1,
      borderColor: '#C9C9CB',
      borderRadius: 6,
      fontSize: 15,
      fontFamily: theme.secondaryFont,
      color: theme.primaryFontDark,
      paddingHorizontal: 8,
      paddingVertical: 5,
      // The frame shows the focus; the browser's own outline would draw over it.
      ...withoutFocusRing(os),
    },
    addPicture: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    addPictureIcon: { fontSize: 22, color: theme.color_light_grey },
    sendButtonHolder: {
      minWidth: 52,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      paddingLeft: 8,
    },
    sendButtonDisabled: { color: COMPOSER_DISABLED },
    sendText: { fontSize: 15, fontFamily: theme.secondaryFontSemiBold },
    replyLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
    replyLineText: { fontSize: 13, fontFamily: theme.secondaryFont, color: theme.primaryFontDark },
    separator: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: theme.borderLight,
      marginTop: 8,
      marginHorizontal: 10,
    },
    mediaInlineContainer: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingTop: 8 },
    mediaInline: {
      width: 50,
      height: 50,
      marginRight: 6,
      marginBottom: 6,
      backgroundColor: theme.color_grey,
    },
    superChannelNotice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
    superChannelText: {
      flex: 1,
      marginLeft: 6,
      fontSize: 12,
      fontFamily: theme.secondaryFont,
      color: theme.info,
    },
    superChannelIcon: { fontSize: 16, color: theme.info },
  });

  // Both kinds end up in one object. A function named like a fixed entry would replace it, because
  // it comes after the spread, so the names must differ.
  return {
    ...fixed,
    // The radius of 15 is half the side of 30, which makes the square a circle. The background is
    // the highlight colour.
    rowProfilePic: (): ViewStyle => ({
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: theme.primaryHighlight(),
    }),
    // Gives the colour only. The width of 1 and the rounded corners come from `highlighted`, so
    // the two have to be applied together for the frame to show as intended.
    highlightFrame: (): ViewStyle => ({ borderColor: theme.primaryHighlight() }),
    // Put after a fixed style in the array, as the icons and labels of the action line do; it adds
    // the colour and leaves size and font alone.
    highlightText: (): TextStyle => ({ color: theme.primaryHighlight() }),
    // The counterpart of sendButtonDisabled: the composer lays one or the other over sendText,
    // which has no colour itself.
    sendButton: (): TextStyle => ({ color: theme.primaryHighlight() }),
    // Laid over textInput while the field has the focus. It replaces the grey border colour and
    // keeps the width of 1, so the text does not move when the focus comes or goes.
    textInputFocused: (): TextStyle => ({ borderColor: theme.primaryHighlight() }),
  };
}

/**
 * Made once, when the module loads. A table for another theme or system comes from calling
 * createCommentStyles with other arguments.
 */
export const CommentStyles = createCommentStyles({ theme: ThemeTokens, os: Platform.OS });

/**
 * The same object as the named export, so both forms of import share one table.
 */
export default CommentStyles;
