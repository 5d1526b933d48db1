import { StyleSheet } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';

/** Rows and frames shared by the filter, bucket and sort dialogs. */
export const dialogStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1 },
  listContent: { paddingBottom: 96 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  rowMain: { flex: 1 },
  rowTitle: {
    fontSize: 15,
    fontFamily: ThemeTokens.secondaryFontSemiBold,
    color: ThemeTokens.primaryFontDark,
  },
  rowNote: {
    marginTop: 2,
    fontSize: 13,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.color_dark_grey,
  },
  dimmed: { opacity: 0.5 },
  chevron: { fontSize: 22, marginLeft: 8, color: ThemeTokens.color_dark_grey },
});
