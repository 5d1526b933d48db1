/*
 * Checks what the button draws and what it passes on to its touchable. The style tests flatten the
 * style arrays and compare the resulting colours with the theme; the content tests count the Text
 * elements and read their children in tree order. The last test follows presses and the reference
 * through to the touchable.
 */
import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeTokens } from '../../session/config/theme';
import { ICON_FONT_FAMILY, glyph } from '../icons';
import { Button } from './Button';
import { ButtonType } from './ButtonType';

const highlight = ThemeTokens.primaryHighlight();
/**
 * Written out here, so a change of the grey in buttonColours makes these tests fail.
 */
const grey = '#6E6E6E';
const plus = glyph(0xf105);
const chevron = glyph(0xf11f);

/**
 * Flattening merges the style array with later entries winning, so the tests see the values that
 * take effect.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Tells glyphs from the label by the icon font, since both are Text elements. It returns the
 * elements themselves, the left glyph before the right one.
 */
function glyphStyles() {
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => StyleSheet.flatten(node.props.style).fontFamily === ICON_FONT_FAMILY);
}

describe('Button styles', () => {
  test.each([
    { buttonType: ButtonType.PRIMARY, fill: highlight, border: highlight, ink: '#ffffff' },
    { buttonType: ButtonType.SECONDARY, fill: undefined, border: highlight, ink: highlight },
    { buttonType: ButtonType.TERTIARY, fill: undefined, border: grey, ink: grey },
    { buttonType: ButtonType.GHOST, fill: undefined, border: 'transparent', ink: grey },
    {
      buttonType: ButtonType.TRANSPARENT,
      fill: ThemeTokens.primaryHighlightAlpha(0.08),
      border: highlight,
      ink: highlight,
    },
  ])('$buttonType: fill $fill, border $border, text and glyphs $ink', ({ buttonType, fill, border, ink }) => {
    render(
      <Button buttonType={buttonType} iconLeftName={plus} iconRightName={chevron} testID="button">
        Send
      </Button>,
    );
    const box = flat('button');
    // An undefined fill means that the button sets no background at all, which is not the same as
    // a transparent one.
    expect(box.backgroundColor).toBe(fill);
    expect(box.borderColor).toBe(border);
    expect(box.borderWidth).toBe(1);
    expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe(ink);
    // Two entries are expected, so the check also fails when one of the glyphs is missing.
    expect(glyphStyles().map((node) => StyleSheet.flatten(node.props.style).color)).toEqual([ink, ink]);
  });

  test('without a type the button is PRIMARY', () => {
    render(<Button testID="button">Go</Button>);
    expect(flat('button').backgroundColor).toBe(highlight);
  });

  test("the caller's style and text style win over the style's colours", () => {
    render(
      <Button
        buttonType={ButtonType.SECONDARY}
        style={{ backgroundColor: '#000000', justifyContent: 'center' }}
        textStyle={{ color: '#00ff00' }}
        testID="button"
      >
        Go
      </Button>,
    );
    // The minimum height of 42 was not given by the caller: the caller's style is merged over the
    // base style and does not replace it.
    expect(flat('button')).toMatchObject({
      backgroundColor: '#000000',
      justifyContent: 'center',
      minHeight: 42,
    });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('#00ff00');
  });
});

describe('Button contents and touchable', () => {
  test('with only an icon it draws the glyph alone, before and after in order', () => {
    render(<Button iconLeftName={plus} testID="button" />);
    const texts = screen.UNSAFE_getAllByType(Text);
    // One Text in the whole tree proves that no empty label is drawn beside the glyph.
    expect(texts.map((node) => node.props.children)).toEqual([plus]);

    screen.rerender(
      <Button iconLeftName={plus} iconRightName={chevron}>
        Both
      </Button>,
    );
    // The array fixes the order as well as the number of elements: glyph, label, glyph.
    expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual([
      plus,
      'Both',
      chevron,
    ]);
  });

  test('empty glyph names draw nothing', () => {
    render(
      <Button iconLeftName="" iconRightName="">
        Plain
      </Button>,
    );
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });

  test('press handler, disabled state and test identifier go to the touchable; the reference reaches it', () => {
    const onPress = jest.fn();
    const ref = createRef<View>();
    render(
      <Button ref={ref} onPress={onPress} testID="button">
        Press
      </Button>,
    );
    // The press starts at the label and goes up to the nearest enabled handler, which is the
    // touchable's.
    fireEvent.press(screen.getByText('Press'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ref.current).not.toBeNull();

    screen.rerender(
      <Button onPress={onPress} disabled testID="button">
        Press
      </Button>,
    );
    fireEvent.press(screen.getByText('Press'));
    // The mock still holds the call from before the rerender, so a count of one means that the
    // disabled press added none.
    expect(onPress).toHaveBeenCalledTimes(1);
    // No disabled look of its own.
    expect(flat('button').opacity).toBe(1);
  });
});
