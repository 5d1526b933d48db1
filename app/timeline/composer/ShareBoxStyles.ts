import { StyleSheet, type TextStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';

const fixed = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 40, height: 40 },
  placeholder: { flex: 1, height: 40, justifyContent: 'center' },
});

/** The share box: the member's thumb and the prompt that opens the composer. */
export const ShareBoxStyles = {
  ...fixed,
  /** Read when drawn: the community's colours arrive after start. */
  prompt: (): TextStyle => ({
    fontSize: 14,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.color_dark_grey,
    marginHorizontal: 10,
  }),
};
