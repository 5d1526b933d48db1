/*
 * Checks the inputs through what they render and hand back to their callers, with the pure helpers
 * tested directly from tables of cases. A rendered test fires a focus, press or text event on an
 * element found by its test id, then reads the flattened style, the props or the recorded callback
 * calls. The picker never appears for real: a press leaves a request in the in-memory platform,
 * and the test answers it by confirming or cancelling. Several tests rerender one mounted field,
 * so their steps depend on the state left by the steps before them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, StyleSheet, type TextInput } from 'react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { ThemeTokens } from '../../session/config/theme';
import { ButtonType } from '../buttons';
import { ChoiceButton } from './ChoiceButton';
import { DateTimeField, fieldPlaceholder, formatFieldDate } from './DateTimeField';
import { glyphOfCode } from './glyphCode';
import { LABEL_MOVE_MS, TextField, labelShift } from './TextField';

/**
 * For the icon glyph queries, which must also match elements hidden from accessibility. With it, a
 * null result means the glyph was not rendered, not merely that it was hidden.
 */
const hidden = { includeHiddenElements: true } as const;

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});
// Puts back the real Animated.timing after the label test has spied on it, so recorded calls do
// not reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('glyph codes', () => {
  // 0xf11b is 61723 in decimal, so the hexadecimal and decimal rows must give the same glyph.
  // 0x110000 is one past the highest accepted point and 0xd800 is the first of the refused
  // surrogates, so these rows pin the edges of the range checks.
  test.each([
    ['a glyph as it is', '\uf11b', '\uf11b'],
    ['any text holding a character outside ASCII, as it is', 'a\uf11b', 'a\uf11b'],
    ['a hexadecimal reference', '&#xf11b;', '\uf11b'],
    ['a hexadecimal reference in capitals', '&#XF11B;', '\uf11b'],
    ['a decimal reference', '&#61723;', '\uf11b'],
    ['an ASCII character by reference', '&#65;', 'A'],
    ['a character beyond the first plane', '&#x1F600;', '\u{1F600}'],
    ['plain ASCII text: none', 'close', undefined],
    ['a reference without its semicolon: none', '&#xf11b', undefined],
    ['a reference without digits: none', '&#x;', undefined],
    ['not hexadecimal: none', '&#xzz;', undefined],
    ['code point 0: none', '&#0;', undefined],
    ['past the last code point: none', '&#x110000;', undefined],
    ['half a surrogate pair: none', '&#xd800;', undefined],
    ['nothing', '', undefined],
  ])('%s', (_case, code, glyph) => {
    expect(glyphOfCode(code)).toBe(glyph);
  });
});

const boxOf = () => screen.getByTestId('text-field-box');
/**
 * Styles arrive as nested arrays with null entries; flattening merges them with later entries
 * winning, which gives the value in force.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/**
 * A transform is a list of one-key objects. Merging them allows a lookup by name but loses their
 * order, and a node without a transform gives an empty object.
 */
const transformOf = (node: { props: { style?: unknown } }) =>
  Object.assign({}, ...((flat(node).transform as object[] | undefined) ?? [])) as Record<string, number>;

describe('TextField', () => {
  // The second row is the telling one: an error alone leaves both resting colours, because
  // fieldColour looks at the error only while the field has the focus.
  test.each([
    ['at rest', false, undefined, ThemeTokens.grey40, ThemeTokens.grey50],
    ['at rest with an error', false, 'Too short', ThemeTokens.grey40, ThemeTokens.grey50],
    ['in use', true, undefined, ThemeTokens.primaryHighlight(), ThemeTokens.primaryHighlight()],
    ['in use with an error', true, 'Too short', ThemeTokens.errorDark, ThemeTokens.errorDark],
  ])('the border and the label %s', (_case, focused, error, border, label) => {
    render(<TextField label="Name" testID="input" {...(error ? { error } : {})} />);
    if (focused) fireEvent(screen.getByTestId('input'), 'focus');
    expect(boxOf()).toHaveStyle({ borderColor: border });
    expect(screen.getByText('Name')).toHaveStyle({ color: label });
  });

  test('underline: a bottom border and no ground; outline: a framed white box, its right corners square before buttons', () => {
    const view = render(<TextField testID="input" />);
    expect(flat(boxOf())).toMatchObject({ borderBottomWidth: 1 });
    expect(flat(boxOf()).backgroundColor).toBeUndefined();
    // A single button object is enough here, since buttonsOf wraps it in a list. The zero corner
    // radii then sit beside the general radius of 4 in the flattened style.
    view.rerender(<TextField testID="input" inputType="outline" button={{ iconCode: '&#xf11b;' }} />);
    expect(flat(boxOf())).toMatchObject({
      borderWidth: 1,
      borderRadius: 4,
      backgroundColor: '#ffffff',
      borderTopRightRadius: 0,
      borderBottomRightRadius: 0,
    });
  });

  test('the floating label rises and shrinks on the focus of an empty field, over 200 ms; over a value it stays up', () => {
    // The spy still runs the real animation, so it only counts the moves. A call to move towards
    // the place the label already has returns before reaching it.
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<TextField label="Name" testID="input" />);
    const label = () => screen.getByTestId('text-field-label');
    expect(transformOf(label())).toEqual({ translateY: 0, translateX: 0, scale: 1 });
    // The placeholder shows only while the field has the focus, when there is a label.
    expect(screen.getByTestId('input').props.placeholder).toBeUndefined();

    fireEvent(screen.getByTestId('input'), 'focus');
    // Exactly one move: the focus handler starts it, and the effect that follows the render does
    // nothing while the field has the focus.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      { toValue: 1, duration: LABEL_MOVE_MS, useNativeDriver: true },
    ]);
    fireEvent.changeText(screen.getByTestId('input'), 'Anna');
    fireEvent(screen.getByTestId('input'), 'blur');
    // The typed text is kept in the field's own state, so the blur finds it non-empty and does not
    // lower the label. The effect then asks for the raised place, which the label already has.
    expect(timing).toHaveBeenCalledTimes(1);

    // Emptied by the caller without the focus: the label goes back into the box, and rises
    // again with the focus.
    timing.mockClear();
    const moves = () => timing.mock.calls.map(([, config]) => (config as { toValue: number }).toValue);
    // An empty string still counts as a given value, so it overrides the typed "Anna". The field
    // becomes empty and the effect lowers the label.
    view.rerender(<TextField label="Name" value="" testID="input" />);
    expect(moves()).toEqual([0]);
    fireEvent(screen.getByTestId('input'), 'focus');
    fireEvent(screen.getByTestId('input'), 'blur');
    // The blur adds a single 0, although both the handler and the effect ask for the lowered
    // place; the second request changes nothing.
    expect(moves()).toEqual([0, 1, 0]);
    // A value set by the caller without the focus lifts it.
    view.rerender(<TextField label="Name" value="Carla" testID="input" />);
    expect(moves()).toEqual([0, 1, 0, 1]);

    // A field created with a value starts with its label up, moved and shrunk.
    view.unmount();
    // Needs a fresh mount, because the starting position is read only once. No layout event is
    // fired, so the shift uses the provisional width of 50.
    render(<TextField label="Name" value="Bram" testID="input" />);
    expect(transformOf(screen.getByTestId('text-field-label'))).toEqual({
      translateY: -24,
      translateX: labelShift(50),
      scale: 0.85,
    });
  });

  test('the shrunk label keeps its left edge: it moves left by half the width it loses', () => {
    // At a scale of 0.85 a label 50 wide loses 7.5 and moves by 3.75; one 120 wide loses 18 and
    // moves by 9. The comparison is approximate because 1 - 0.85 is not exact in floating point.
    expect(labelShift(50)).toBeCloseTo(-3.75);
    expect(labelShift(120)).toBeCloseTo(-9);
  });

  test('without a label the placeholder always shows; several lines are honoured in both styles', () => {
    const view = render(<TextField placeholder="Write here" multiline numberOfLines={3} testID="input" />);
    expect(screen.getByTestId('input').props).toMatchObject({
      placeholder: 'Write here',
      multiline: true,
      numberOfLines: 3,
    });
    view.rerender(<TextField inputType="outline" placeholder="Write here" multiline testID="input" />);
    expect(screen.getByTestId('input').props.multiline).toBe(true);
  });

  test('the icon shows with a code and an action; the buttons carry their glyphs; the error shows under the box', () => {
    const onPress = jest.fn();
    const view = render(
      <TextField
        testID="input"
        icon={{ code: '&#xf11b;', onPress, accessibilityLabel: 'Clear' }}
        button={[
          { iconCode: '&#xf11f;', buttonType: ButtonType.SECONDARY, testID: 'first' },
          { iconCode: '\uf184', testID: 'second' },
        ]}
        error="Required"
      />,
    );
    fireEvent.press(screen.getByTestId('text-field-icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('\uf11b', hidden)).toBeOnTheScreen();
    expect(screen.getByText('\uf11f', hidden)).toBeOnTheScreen();
    expect(screen.getByText('\uf184', hidden)).toBeOnTheScreen();
    // The gap belongs to the underlined style, the default here; outlined buttons join the box
    // with square corners instead.
    expect(screen.getByTestId('second')).toHaveStyle({ marginLeft: 8 });
    expect(screen.getByText('Required')).toHaveStyle({ color: ThemeTokens.errorDark, fontSize: 12 });

    // A code without an action draws no icon, as the glyph is looked up only when there is an
    // onPress.
    view.rerender(<TextField testID="input" icon={{ code: '&#xf11b;' }} />);
    expect(screen.queryByTestId('text-field-icon')).toBeNull();
  });

  test('its reference is the text input’s; the rest goes to the input', () => {
    const ref = createRef<TextInput>();
    const changed = jest.fn();
    render(<TextField ref={ref} testID="input" keyboardType="numeric" onChangeText={changed} />);
    expect(typeof ref.current?.focus).toBe('function');
    expect(screen.getByTestId('input').props.keyboardType).toBe('numeric');
    fireEvent.changeText(screen.getByTestId('input'), '12');
    expect(changed).toHaveBeenCalledWith('12');
  });
});

describe('DateTimeField', () => {
  // Months count from 0, so 2 is March. The date is built and formatted in local time, so the
  // expected texts hold in any time zone, and the single-digit day, month and minute show the zero
  // padding.
  const MARCH_5 = new Date(2024, 2, 5, 9, 7);

  // The last column holds translated placeholders, so it depends on the interface language. A
  // missing mode is treated as a date.
  test.each([
    ['time', '09:07', 'hh:mm'],
    ['datetime', '05/03/2024 09:07', 'DD/MM/YYYY hh:mm'],
    ['date', '05/03/2024', 'DD/MM/YYYY'],
    [undefined, '05/03/2024', 'DD/MM/YYYY'],
  ])('mode %p: "%s", empty "%s"', (mode, shown, empty) => {
    expect(formatFieldDate(mode, MARCH_5)).toBe(shown);
    expect(fieldPlaceholder(mode)).toBe(empty);
    expect(fieldPlaceholder(mode, 'When?')).toBe('When?');
  });

  test('a tap opens the picker in the interface language; a confirmation and a cancel are handed back', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DateTimeField
        mode="date"
        date={MARCH_5}
        minimumDate={MARCH_5}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    fireEvent.press(screen.getByTestId('date-time-field-open'));
    // Comparing the whole list also proves that one press makes one request. minimumDate is not a
    // prop the field handles itself; it reaches the picker with the remaining props.
    expect(platform.datePicker.open).toEqual([
      {
        mode: 'date',
        value: MARCH_5,
        minimumDate: MARCH_5,
        locale: 'en-US',
        confirmText: 'Confirm',
        cancelText: 'Cancel',
      },
    ]);
    const picked = new Date(2024, 3, 1);
    // The answer comes through a promise, so the awaited act lets the field's callback run before
    // the expectations.
    await act(async () => platform.datePicker.confirm(picked));
    expect(onConfirm).toHaveBeenCalledWith(picked);

    fireEvent.press(screen.getByTestId('date-time-field-open'));
    await act(async () => platform.datePicker.cancel());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('the clear button shows when clearable with a date; it hands back null and drops an open picker’s answer', async () => {
    const onConfirm = jest.fn();
    const view = render(<DateTimeField date={MARCH_5} isClearable onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('date-time-field-open'));
    fireEvent.press(screen.getByTestId('date-time-field-clear'));
    expect(onConfirm).toHaveBeenCalledWith(null);
    // The clear raised the opening count from 1 to 2, so the answer to opening 1 is dropped.
    // Without that check, 1 April would be handed back after the null and undo the clear.
    await act(async () => platform.datePicker.confirm(new Date(2024, 3, 1)));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    view.rerender(<DateTimeField date={null} isClearable onConfirm={onConfirm} />);
    expect(screen.queryByTestId('date-time-field-clear')).toBeNull();
    expect(screen.getByText('DD/MM/YYYY')).toBeOnTheScreen();
    // The other half of the condition: a date is present, but the field is not clearable.
    view.rerender(<DateTimeField date={MARCH_5} onConfirm={onConfirm} />);
    expect(screen.queryByTestId('date-time-field-clear')).toBeNull();
  });

  test('the glyph at the right: a clock for times, a calendar otherwise', () => {
    // No date is given, as the glyph depends on the mode alone.
    const view = render(<DateTimeField mode="time" onConfirm={jest.fn()} />);
    expect(screen.getByText('\uf184', hidden)).toBeOnTheScreen();
    view.rerender(<DateTimeField mode="datetime" onConfirm={jest.fn()} />);
    expect(screen.getByText('\uf1b6', hidden)).toBeOnTheScreen();
  });
});

describe('ChoiceButton', () => {
  test('checked: the check glyph, the label in bold, a stronger ground and a wider border', () => {
    const view = render(<ChoiceButton testID="choice">Tea</ChoiceButton>);
    expect(screen.queryByText('\uf1a8', hidden)).toBeNull();
    // The unchecked state is reported as an explicit false, not left out.
    expect(screen.getByTestId('choice').props.accessibilityState).toMatchObject({ checked: false });
    view.rerender(
      <ChoiceButton testID="choice" checked>
        Tea
      </ChoiceButton>,
    );
    expect(screen.getByText('\uf1a8', hidden)).toBeOnTheScreen();
    expect(screen.getByText('Tea')).toHaveStyle({ fontFamily: ThemeTokens.primaryFontBold });
    // The highlight ground is added in the component next to the static checked style, so both
    // must be present on the same element.
    expect(screen.getByTestId('choice')).toHaveStyle({
      borderWidth: 2,
      backgroundColor: ThemeTokens.primaryHighlightAlpha(0.16),
    });
    expect(screen.getByTestId('choice').props.accessibilityState).toMatchObject({ checked: true });
  });
});
