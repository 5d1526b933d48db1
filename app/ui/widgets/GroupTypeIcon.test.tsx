/*
 * Checks the lookup from category names to icon characters in lower, upper and mixed case, then
 * the component drawn from it. Names without an entry of their own share one fallback glyph.
 */
import { render, screen } from '@testing-library/react-native';

import { glyph } from '../icons';
import { GroupTypeIcon, groupTypeGlyph } from './GroupTypeIcon';

describe('the glyph of a group type', () => {
  // "constructor" and "toString" exist on every plain object, so a lookup in an object literal
  // would find inherited functions; the Map finds nothing and gives the fallback.
  test.each([
    ['project', 0xf146],
    ['department', 0xf160],
    ['location', 0xf158],
    ['bv', 0xf107],
    ['BV', 0xf107],
    ['open', 0xf141],
    ['Private', 0xf15a],
    ['HIDDEN', 0xf1af],
    ['secret', 0xf18f],
    ['projects', 0xf18f],
    ['constructor', 0xf18f],
    ['toString', 0xf18f],
  ])('%s draws U+%s', (category, codePoint) => {
    expect(groupTypeGlyph(category)).toBe(glyph(codePoint));
  });

  test('is drawn with the caller style, and nothing without a category', () => {
    render(<GroupTypeIcon category="Project" style={{ fontSize: 13 }} />);
    expect(screen.getByText(glyph(0xf146), { includeHiddenElements: true })).toHaveStyle({ fontSize: 13 });
    screen.unmount();
    render(<GroupTypeIcon category="" />);
    expect(screen.toJSON()).toBeNull();
  });
});
