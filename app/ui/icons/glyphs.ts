import table from './glyphs.json';

/** The family name under which the icon font is registered. */
export const ICON_FONT_FAMILY = 'dorv-ui-icons';

export interface GlyphEntry {
  /** The code point, U+F101 to U+F1E4. */
  codePoint: number;
  /** The one-character string that draws the glyph in the icon font. */
  glyph: string;
  /** The picture of the icon set that the font carries at this code point. */
  icon: string;
  /** What the app uses the glyph for. */
  for: string;
}

/** The glyph table of the icon font, in code point order. */
export const GLYPH_TABLE: readonly GlyphEntry[] = table.glyphs
  .map((entry) => {
    const codePoint = parseInt(entry.codePoint, 16);
    return { codePoint, glyph: String.fromCodePoint(codePoint), icon: entry.icon, for: entry.for };
  })
  .sort((a, b) => a.codePoint - b.codePoint);

/** The glyph string of an icon font code point, such as `glyph(0xf11b)` for the close mark. */
export function glyph(codePoint: number): string {
  return String.fromCodePoint(codePoint);
}

/** Glyphs that the shared components draw themselves. */
export const SharedGlyphs = {
  done: glyph(0xf1a8),
  error: glyph(0xf19a),
  back: glyph(0xf111),
  close: glyph(0xf11b),
} as const;
