/*
 * Renders one FontIcon with a caller's style and reads the text element back to check its glyph,
 * merged style and accessibility props.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { FontIcon } from './FontIcon';
import { ICON_FONT_FAMILY, SharedGlyphs } from './glyphs';

test('FontIcon draws its glyph in the icon font, sized and coloured by the caller, hidden from screen readers', () => {
  render(
    <FontIcon
      icon={SharedGlyphs.close}
      style={{ fontSize: 26, color: '#ffffff', marginLeft: 10 }}
      testID="icon"
    />,
  );
  // The icon hides itself from accessibility, so the query is told to include hidden elements.
  const icon = screen.getByTestId('icon', { includeHiddenElements: true });
  expect(icon.props.children).toBe(SharedGlyphs.close);
  // The style is an array of the base and the caller's style; flattening merges it into one
  // object, later entries winning.
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
    fontFamily: ICON_FONT_FAMILY,
    fontSize: 26,
    color: '#ffffff',
    marginLeft: 10,
  });
  expect(icon.props).toMatchObject({
    allowFontScaling: false,
    importantForAccessibility: 'no-hide-descendants',
  });
});
