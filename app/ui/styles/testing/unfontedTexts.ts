import type { TextStyle } from 'react-native';

import type { ThemeTokens } from '../../../session/config/theme';

// Glyph entries are laid over the icon font, which they must leave in place.
const GLYPH = /icon$|^iconWhite|^headerButton$|^textareaEditBtn$|glyph$/i;

/**
 * The entries of style objects that draw text in no font of the app (a text entry without one
 * of the theme's fonts falls back to the system font), or that put a font on a glyph.
 */
export function unfontedTexts(
  theme: Pick<
    typeof ThemeTokens,
    | 'primaryFont'
    | 'primaryFontSemiBold'
    | 'primaryFontBold'
    | 'primaryFontLight'
    | 'secondaryFont'
    | 'secondaryFontSemiBold'
    | 'secondaryFontBold'
  >,
  objects: Record<string, object>,
): string[] {
  const fonts = new Set<string>(
    [
      theme.primaryFont,
      theme.primaryFontSemiBold,
      theme.primaryFontBold,
      theme.primaryFontLight,
      theme.secondaryFont,
      theme.secondaryFontSemiBold,
      theme.secondaryFontBold,
    ].filter((font): font is string => typeof font === 'string' && font !== ''),
  );
  const wrong: string[] = [];
  for (const [objectName, entries] of Object.entries(objects)) {
    for (const [name, entry] of Object.entries(entries as Record<string, unknown>)) {
      const style = (typeof entry === 'function' ? (entry as () => unknown)() : entry) as TextStyle;
      if (typeof style !== 'object' || style === null || style.fontSize === undefined) continue;
      const isGlyph = GLYPH.test(name);
      if (isGlyph ? style.fontFamily !== undefined : !fonts.has(String(style.fontFamily ?? ''))) {
        wrong.push(`${objectName}.${name}`);
      }
    }
  }
  return wrong;
}
