/*
 * Styles the select in both its states: the closed box with its chips and text lines, and the open
 * card with its search input and scrolling option panel. Rules that hold for the whole run sit in
 * one StyleSheet built when the module loads. Colours that come from `primaryHighlight()` are
 * functions instead, so each call reads the current value. The two exported sizes also feed the
 * sheet, so layout sums made with them agree with what is drawn.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { withoutFocusRing } from '../styles/focusRing';

/** The height of one option row of the open select. */
export const OPTION_ROW_HEIGHT = 40;
/** The tallest the open select's option panel grows before it scrolls. */
export const PANEL_MAX_HEIGHT = 205;

/**
 * Theme fields read here are copied once at load, so a later change to them does not reach these
 * entries. Rows have a fixed height of 40 against a cap of 205: five full rows fit, and a thin
 * strip of the sixth shows that the list goes on.
 */
export const selectStyles = StyleSheet.create({
  box: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    backgroundColor: '#ffffff',
    borderRadius: 4,
  },
  bordered: { borderWidth: 1, borderColor: ThemeTokens.borderLight },
  content: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 4 },
  disabled: { opacity: 0.3 },
  hidden: { opacity: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    height: 28,
    marginRight: 6,
    marginVertical: 3,
    paddingLeft: 10,
    paddingRight: 6,
    borderRadius: 14,
  },
  chipText: { flexShrink: 1, color: '#ffffff', fontSize: 13, fontFamily: ThemeTokens.secondaryFontSemiBold },
  chipGlyph: { marginLeft: 4, fontSize: 15, color: '#ffffff' },
  field: { flexGrow: 1, flexBasis: 80, minHeight: 34, justifyContent: 'center' },
  line: { fontSize: 15, fontFamily: ThemeTokens.secondaryFont, color: ThemeTokens.primaryFontDark },
  hint: { color: ThemeTokens.color_dark_grey },
  lineBehind: { position: 'absolute', left: 0, right: 0 },
  input: {
    minHeight: 34,
    padding: 0,
    fontSize: 15,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.primaryFontDark,
    backgroundColor: 'transparent',
    // The card is the field's frame; browsers would draw their focus ring around it too.
    ...withoutFocusRing(),
  },
  glyphButton: { width: 36, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 22, color: ThemeTokens.color_dark_grey },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: { flex: 1, justifyContent: 'flex-end' },
  card: { margin: 16, backgroundColor: '#ffffff', borderRadius: 6, overflow: 'hidden' },
  panel: {
    maxHeight: PANEL_MAX_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemeTokens.borderDark,
  },
  list: { maxHeight: PANEL_MAX_HEIGHT },
  row: { height: OPTION_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  rowText: { fontSize: 15, fontFamily: ThemeTokens.secondaryFont, color: ThemeTokens.primaryFontDark },
  noResults: { paddingHorizontal: 12, paddingVertical: 11, color: ThemeTokens.color_dark_grey },
});

/** Colours that follow the community's theme, read when drawn. */
export const chipColour = (): ViewStyle => ({ backgroundColor: ThemeTokens.primaryHighlight() });
/**
 * The fill of a chosen row, the same highlight as a chip's; the row's dark text needs
 * `chosenRowText` with it.
 */
export const chosenRowColour = (): ViewStyle => ({ backgroundColor: ThemeTokens.primaryHighlight() });
/**
 * Placed after `rowText` in a style array, this replaces only the colour and keeps its size and
 * font.
 */
export const chosenRowText: TextStyle = { color: '#ffffff' };
