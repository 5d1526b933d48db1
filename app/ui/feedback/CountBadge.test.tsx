/*
 * Covers when a count badge shows, what text it holds and how large it is. The tables pair a count
 * and a type with the expected result; the last test covers the dot and the caller's own styles.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ThemeTokens } from '../../session/config/theme';
import { CountBadge } from './CountBadge';

describe('CountBadge', () => {
  // With no type set the count alone decides, and a number has to be above 0.
  test.each([
    { badge: 0, label: '0' },
    { badge: -3, label: 'a negative number' },
    { badge: '', label: 'an empty string' },
    { badge: undefined, label: 'no badge' },
    { badge: null, label: 'null' },
  ])('with $label and no type it draws nothing', ({ badge }) => {
    render(<CountBadge badge={badge} testID="badge" />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  // The text "0" shows where the number 0 does not, because texts are not compared with zero. The
  // last row shows the number 0 as well, since any set type forces the badge.
  test.each([
    { badge: 5, type: undefined, shown: '5' },
    { badge: '0', type: undefined, shown: '0' },
    { badge: '99+', type: undefined, shown: '99+' },
    { badge: 0, type: 'count', shown: '0' },
  ])('badge $badge with type $type shows "$shown" in a 20 by 20 badge', ({ badge, type, shown }) => {
    render(<CountBadge badge={badge} type={type} testID="badge" />);
    expect(screen.getByText(shown)).toBeTruthy();
    const highlight = ThemeTokens.primaryHighlight();
    // A radius of 22 is more than half of 20, so the badge is drawn as a circle.
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style)).toMatchObject({
      width: 20,
      height: 20,
      borderWidth: 1,
      borderRadius: 22,
      backgroundColor: highlight,
      borderColor: highlight,
    });
  });

  // Only "dot" changes the size; another type without a count gives a full-sized badge with no
  // text in it.
  test.each([
    { type: 'dot', size: 11 },
    { type: 'anything', size: 20 },
  ])('type $type without a count shows a $size by $size badge', ({ type, size }) => {
    render(<CountBadge type={type} testID="badge" />);
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style)).toMatchObject({
      width: size,
      height: size,
    });
  });

  test('a dot shows no number; callers may widen the badge and restyle its text', () => {
    render(<CountBadge type="dot" badge={4} testID="badge" />);
    expect(screen.queryByText('4')).toBeNull();
    screen.rerender(
      <CountBadge badge={120} style={{ width: 34 }} textStyle={{ fontSize: 10 }} testID="badge" />,
    );
    // The caller's style comes last in the array, so 34 replaces the width of 20.
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style).width).toBe(34);
    // Only the size was overridden; the white comes from the badge's own text style.
    expect(StyleSheet.flatten(screen.getByText('120').props.style)).toMatchObject({
      fontSize: 10,
      color: '#ffffff',
    });
  });
});
