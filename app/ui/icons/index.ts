export { FontIcon, type FontIconProps } from './FontIcon';
export { GLYPH_TABLE, ICON_FONT_FAMILY, SharedGlyphs, glyph, type GlyphEntry } from './glyphs';
