/*
 * Builds the styles shared by the parts of a post row and exports one ready set made from the
 * app's theme tokens. Most entries are fixed when the set is created, while those that use the
 * community's highlight colour are functions called during drawing. Callers therefore write
 * `PostStyles.infoName` but `PostStyles.infoGroup()`.
 */
import Color from 'color';
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { StyleEnvironment } from '../../ui/styles/types';

/** The style sheet of post rows: the card, the header's texts, the subject, the options button. */
export function createPostStyles({ theme }: StyleEnvironment) {
  // Theme values in this block are read once, when the function runs. A colour that can change
  // later does not belong here; give it a function in the object returned below.
  const fixed = StyleSheet.create({
    messageContainer: {
      marginHorizontal: 6,
      marginBottom: 8,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: '#dedede',
    },
    messageContentContainer: { backgroundColor: '#ffffff', marginBottom: 3 },
    infoName: {
      fontSize: 14,
      fontFamily: theme.secondaryFontSemiBold,
      color: theme.color_light_grey,
      marginRight: 4,
    },
    infoSub: { fontSize: 14, fontFamily: theme.secondaryFont, color: theme.primaryFontDark, marginRight: 4 },
    infoTime: { fontSize: 12, fontFamily: theme.secondaryFont, color: '#6E6E6E' },
    postTitle: {
      fontFamily: theme.primaryFontSemiBold,
      fontSize: 16,
      lineHeight: 18,
      color: '#333',
      marginTop: 10,
      marginBottom: 5,
    },
    postContents: {
      fontSize: 16,
      lineHeight: 19,
      fontFamily: theme.secondaryFont,
      marginTop: 10,
      marginBottom: 8,
    },
    optionsContainer: { position: 'absolute', top: 0, right: 0, width: 20, height: 20 },
    optionsIcon: { fontSize: 18, color: theme.color_grey_inactive },
    commentedOnHeader: {
      backgroundColor: '#ffffff',
      borderBottomWidth: 1,
      borderBottomColor: theme.borderLight,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
    },
  });

  return {
    ...fixed,
    /** The target name, in the community's colour as it is when drawn. */
    infoGroup: (): TextStyle => ({
      fontFamily: theme.secondaryFontSemiBold,
      fontSize: 14,
      color: theme.primaryHighlight(),
    }),
    /** The band that carries a featured post's title across the bottom of its banner. */
    featuredTitleContainer: (): ViewStyle => ({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: Color(theme.primaryHighlight()).darken(0.1).alpha(0.75).rgb().string(),
    }),
  };
}

/**
 * Created on first import and shared by its users, so an entry edited for one row type changes the
 * others that use it too.
 */
export const PostStyles = createPostStyles({ theme: ThemeTokens, os: Platform.OS });

/**
 * The same object as the named export, not a second set.
 */
export default PostStyles;
