/*
 * Pins how a community menu entry becomes a tab's glyph and title, and how the title size follows
 * the device width. The entry builder fills the fields a menu entry needs, so a case names just
 * the field it is about, and the glyph cases compare code points because the characters themselves
 * are hard to tell apart.
 */
import type { AppMenuEntry } from '../../session/vhost';
import { formatIcon, getCustomIcon, getCustomTitle, tabTitleFontSize } from './tabIconParts';

const entry = (extra: Partial<AppMenuEntry>): AppMenuEntry => ({ index: 1, type: 'TasksTab', ...extra });
/**
 * Passed as the default reference, so a row that expects 0xf18f has fallen back to it.
 */
const PEOPLE = '&#xf18f;';

describe('custom tab icons', () => {
  test.each([
    ['&#xf18f;', '0xf18f'],
    ['&#61839;', '061839'],
    ['abc', 'abc'],
  ])('formatIcon(%s) gives %s', (reference, text) => {
    expect(formatIcon(reference)).toBe(text);
  });

  // The decimal row becomes "061840", which Number reads as 61840 despite the leading zero;
  // 0x110000 is refused because String.fromCodePoint would throw on it.
  test.each([
    ['a hexadecimal reference', '&#xf190;', 0xf190],
    ['the decimal reference of the same code point', `&#${0xf190};`, 0xf190],
    ['letters that are no reference', 'abc', 0xf18f],
    ['a reference beyond the last code point', '&#x110000;', 0xf18f],
    ['an empty icon', '', 0xf18f],
    ['no icon at all', undefined, 0xf18f],
  ])('%s (%s) draws its glyph', (_case, icon, codePoint) => {
    expect(getCustomIcon(entry({ icon }), PEOPLE)).toBe(String.fromCodePoint(codePoint));
  });

  test('without an entry the default glyph is drawn', () => {
    expect(getCustomIcon(undefined, '&#xf135;')).toBe('\u{f135}');
  });

  test.each([
    ['the title for the member language', 'nl_NL', { nl_NL: { title: 'Taken' } }, 'Taken'],
    ['the entry title without a translation for it', 'de_DE', { nl_NL: { title: 'Taken' } }, 'Tasks'],
    ['the entry title without a profile language', undefined, { nl_NL: { title: 'Taken' } }, 'Tasks'],
    ['the entry title when the translation is empty', 'nl_NL', { nl_NL: { title: '' } }, 'Tasks'],
  ])('shows %s', (_case, language, translations, title) => {
    expect(getCustomTitle(entry({ title: 'Tasks', translations }), language)).toBe(title);
  });

  test('without an entry or title there is no custom title (the default shows)', () => {
    expect(getCustomTitle(undefined, 'nl_NL')).toBeUndefined();
    expect(getCustomTitle(entry({}), 'nl_NL')).toBeUndefined();
  });
});

// The widths sit on both sides of each step: 335 and 336, 374 and 375.
test.each([
  [320, 9],
  [335, 9],
  [336, 10],
  [374, 10],
  [375, 11],
  [768, 11],
])('tab titles on a device %i wide have size %i', (width, size) => {
  expect(tabTitleFontSize(width)).toBe(size);
});
