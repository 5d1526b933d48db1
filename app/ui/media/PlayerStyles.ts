/*
 * Holds the styles that the two players layer over each other: `fill`, `dim` and `centre` are
 * absolute and cover their parent, so their order in the JSX decides which lies on top. `inline`
 * is applied after `box` and clears its fixed height so that flex can size it.
 */
import { StyleSheet } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';

/** The box, dimming layer, play glyph and status pill shared by the video and audio players. */
export const PlayerStyles = StyleSheet.create({
  box: {
    height: 180,
    backgroundColor: ThemeTokens.color_grey_alt,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  inline: { height: undefined, flex: 1, alignSelf: 'stretch' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.2)' },
  play: { fontSize: 60, lineHeight: 60, color: '#ffffff', textAlign: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 40,
  },
  pillText: { fontFamily: ThemeTokens.primaryFont, fontSize: 11, color: '#ffffff' },
});

/**
 * Both players pass this to `glyph()` and draw the result with the `play` style.
 */
export const PLAY_GLYPH = 0xf16c;
