import type { AppMenuEntry } from '../../session/vhost';

// What a tab button shows: the glyph of a community menu entry's icon, the entry's title in
// the member's language, and the title size for the device's width.

/**
 * A character reference as a number text: the first ";" goes and the first "&#" becomes 0,
 * so "&#xf18f;" gives "0xf18f" and "&#61839;" gives "061839".
 */
export function formatIcon(reference: string): string {
  return reference.replace(';', '').replace('&#', '0');
}

function codePointOf(reference: unknown): number | undefined {
  if (typeof reference !== 'string' || reference === '') return undefined;
  const value = Number(formatIcon(reference));
  return Number.isInteger(value) && value > 0 && value <= 0x10ffff ? value : undefined;
}

/** The glyph of the entry's icon, else of the default reference; the default glyph for a reference that is no code point. */
export function getCustomIcon(entry: AppMenuEntry | undefined, defaultIcon: string): string {
  const code = codePointOf(entry?.icon) ?? codePointOf(defaultIcon);
  return code === undefined ? '' : String.fromCodePoint(code);
}

/** The entry's title in the member's language when it has one, else its own title. */
export function getCustomTitle(
  entry: AppMenuEntry | undefined,
  language: string | undefined,
): string | undefined {
  if (!entry) return undefined;
  const translated = language ? entry.translations?.[language]?.title : undefined;
  return translated || entry.title || undefined;
}

/** Tab titles shrink on narrow phones. */
export function tabTitleFontSize(deviceWidth: number): number {
  if (deviceWidth < 336) return 9;
  if (deviceWidth < 375) return 10;
  return 11;
}
