/*
 * Checks the darkening of the badge's colour, then the colour the badge is drawn in.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { QuestionBadge, badgeColour } from './QuestionBadge';

// Red has a lightness of 50%, which becomes 35%; black has none to lose.
test.each([
  ['#FF0000', '#B30000'],
  ['#5BBCC8', '#338D99'],
  ['#FFFFFF', '#B3B3B3'],
  ['#000000', '#000000'],
])('%s darkens by 30%% of its lightness to %s', (colour, darkened) => {
  expect(badgeColour(colour)).toBe(darkened);
});

test('the badge is drawn in the darkened colour given, else the community highlight', () => {
  // The badge hides itself from accessibility, so queries must include hidden elements.
  const iconColour = () =>
    StyleSheet.flatten(screen.getByText('\u{f1ce}', { includeHiddenElements: true }).props.style).color;
  const { rerender } = render(<QuestionBadge color="#FF0000" />);
  expect(iconColour()).toBe('#B30000');
  rerender(<QuestionBadge />);
  expect(iconColour()).toBe(badgeColour(ThemeTokens.primaryHighlight()));
  expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
});
