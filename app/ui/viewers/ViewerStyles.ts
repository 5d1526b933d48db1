/*
 * Builds one style sheet for the dark full-screen viewers, once, when the module loads. The text
 * shadow is spread into the pagination, the caption and the close glyph's shadow, so a change to
 * it reaches all three. In the glyph's style the platform's shadow is spread last and wins where
 * both set the same key. The two bars share a height of 56, but `bar` takes up room in the layout,
 * while `overlayBar` lies over the content.
 */
import { Platform, StyleSheet } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { shadow } from '../styles/shadow';

/**
 * A number, not a character: put into a text as it stands, it would print its decimal digits,
 * 61723.
 */
export const CLOSE_GLYPH = 0xf11b;

/** The shadow behind the image viewer's texts and glyph. */
const textShadow = {
  textShadowColor: 'rgba(0,0,0,1)',
  textShadowRadius: 7,
  textShadowOffset: { width: 0, height: 0 },
};

/** The viewers' bars, close buttons, captions and error texts. */
export const ViewerChromeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: 'black' },
  overlayBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    zIndex: 3,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pagination: {
    flex: 1,
    marginLeft: 70,
    textAlign: 'center',
    color: '#ffffff',
    fontSize: 14,
    fontFamily: ThemeTokens.primaryFont,
    ...textShadow,
  },
  spacer: { flex: 1 },
  closeButton: { padding: 15, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 25, lineHeight: 25, color: '#ffffff' },
  closeGlyphShadow: {
    ...textShadow,
    ...shadow(Platform.OS, { elevation: 4, opacity: 1, radius: 7, offsetY: 0 }),
  },
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    position: 'absolute',
    bottom: 20,
    left: 15,
    right: 15,
    textAlign: 'center',
    color: '#ffffff',
    fontSize: 14,
    fontFamily: ThemeTokens.primaryFont,
    ...textShadow,
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { color: '#ffffff', textAlign: 'center', fontSize: 16, fontFamily: ThemeTokens.secondaryFont },
  titleIcon: {
    fontSize: 30,
    lineHeight: 30,
    paddingTop: 0,
    paddingLeft: 12,
    paddingRight: 7,
    color: '#ffffff',
  },
  title: { flex: 1, color: '#ffffff', fontSize: 14, fontFamily: ThemeTokens.primaryFont },
});
