// Glyph codes as callers give them: the glyph itself, or an HTML numeric character reference
// of an icon font code point ("&#xf11b;" or "&#61723;").

const HAS_NON_ASCII = /[^\u0000-\u007f]/;
const HEX_REFERENCE = /^&#x([0-9a-f]+);$/i;
const DECIMAL_REFERENCE = /^&#([0-9]+);$/;

/** The glyph a code names, or undefined when it names none. */
export function glyphOfCode(code: string | undefined | null): string | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  if (HAS_NON_ASCII.test(code)) return code;
  const hex = HEX_REFERENCE.exec(code);
  const decimal = hex ? undefined : DECIMAL_REFERENCE.exec(code);
  const point = hex?.[1] ? parseInt(hex[1], 16) : decimal?.[1] ? parseInt(decimal[1], 10) : NaN;
  if (!Number.isSafeInteger(point) || point <= 0 || point > 0x10ffff) return undefined;
  // Lone surrogate halves draw nothing.
  if (point >= 0xd800 && point <= 0xdfff) return undefined;
  return String.fromCodePoint(point);
}
