import type { MixedStyleDeclaration } from '@native-html/render';
import type { TextStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';

/** The base font size of an HTML body, before the caller's text style. */
export const BASE_FONT_SIZE = 15;

/** The heading sizes, h1 to h6. */
export const HEADING_SIZES: Readonly<Record<string, number>> = {
  h1: 20,
  h2: 18,
  h3: 16,
  h4: 14,
  h5: 12,
  h6: 10,
};

export type TagStyles = Record<string, MixedStyleDeclaration>;

/** The styles of the tags of an HTML body, read from the theme when drawn. */
export function htmlTagStyles(theme = ThemeTokens): TagStyles {
  const headings: TagStyles = {};
  for (const [tag, fontSize] of Object.entries(HEADING_SIZES)) {
    headings[tag] = { fontSize, fontWeight: '600', fontFamily: theme.primaryFontSemiBold, marginBottom: 10 };
  }
  return {
    p: { fontFamily: theme.primaryFont, marginBottom: 10, marginTop: 0 },
    a: {
      fontFamily: theme.secondaryFont,
      textDecorationLine: 'underline',
      color: theme.primaryFontDark,
      textDecorationColor: theme.primaryFontDark,
    },
    ...headings,
    b: { fontWeight: '600', fontFamily: theme.secondaryFontSemiBold, marginBottom: 0 },
    i: { fontStyle: 'italic', fontFamily: theme.secondaryFontItalic, marginBottom: 0 },
    em: { fontStyle: 'italic', fontFamily: theme.secondaryFontItalic, marginBottom: 0 },
    s: { textDecorationLine: 'line-through' },
    del: { textDecorationLine: 'line-through' },
    br: { height: 10 },
  };
}

/** The font size of a tag in the tag styles, else the base size. */
export function tagFontSize(tag: string | undefined, styles: TagStyles = htmlTagStyles()): number {
  const size = tag ? styles[tag]?.fontSize : undefined;
  return typeof size === 'number' ? size : BASE_FONT_SIZE;
}

/** The base text style: size 15, then the caller's style over it. */
export function htmlBaseStyle(textStyle?: TextStyle | null, theme = ThemeTokens): MixedStyleDeclaration {
  return { fontFamily: theme.primaryFont, fontSize: BASE_FONT_SIZE, ...(textStyle as MixedStyleDeclaration) };
}

/** The fonts the renderer may use: the app's own. */
export function htmlFonts(theme = ThemeTokens): string[] {
  return [
    ...new Set([
      theme.primaryFont,
      theme.primaryFontSemiBold,
      theme.primaryFontBold,
      theme.primaryFontLight,
      theme.primaryFontItalic,
      theme.secondaryFont,
      theme.secondaryFontSemiBold,
      theme.secondaryFontBold,
      theme.secondaryFontLight,
      theme.secondaryFontItalic,
    ]),
  ];
}
