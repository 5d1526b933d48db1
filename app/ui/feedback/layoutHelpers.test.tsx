/*
 * Checks three small layout components: a text with selectable weights, a spacer that follows the
 * keyboard, and a view that fades in. The text is judged by its flattened style. The other two
 * depend on platform services, so the keyboard's listeners are replaced by captured functions that
 * the test calls itself, while the animation's timing function is only spied on and still runs.
 * Those two groups restore their mocks after each case, so call counts and fakes do not carry
 * over.
 */
import { Animated, Keyboard, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FadeInView } from './FadeInView';
import { KeyboardGap } from './KeyboardGap';
import { WeightedText } from './WeightedText';

describe('WeightedText', () => {
  // The last row shows that an unknown weight falls back to the regular font instead of failing.
  test.each([
    { weight: undefined, font: ThemeTokens.secondaryFont },
    { weight: 'semiBold', font: ThemeTokens.secondaryFontSemiBold },
    { weight: 'bold', font: ThemeTokens.secondaryFontBold },
    { weight: 'heavy', font: ThemeTokens.secondaryFont },
  ])('weight $weight draws in $font', ({ weight, font }) => {
    render(<WeightedText weight={weight}>Hello</WeightedText>);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual({
      fontSize: 14,
      color: ThemeTokens.primaryFontDark,
      fontFamily: font,
    });
  });

  test('size, colour and line height replace the defaults; a style replaces them all', () => {
    render(
      <WeightedText fontSize={18} color="#123456" lineHeight={22} weight="bold">
        Hello
      </WeightedText>,
    );
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual({
      fontSize: 18,
      color: '#123456',
      lineHeight: 22,
      fontFamily: ThemeTokens.secondaryFontBold,
    });
    // All the earlier properties are passed again beside the style, so a result of only the size 9
    // proves that none of them is merged in.
    screen.rerender(
      <WeightedText fontSize={18} color="#123456" lineHeight={22} weight="bold" style={{ fontSize: 9 }}>
        Hello
      </WeightedText>,
    );
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual({ fontSize: 9 });
  });

  test('selectable unless the caller says otherwise; other properties reach the text', () => {
    render(<WeightedText numberOfLines={2}>Hello</WeightedText>);
    expect(screen.getByText('Hello').props).toMatchObject({ selectable: true, numberOfLines: 2 });
    // The caller's properties are spread after the component's defaults, which is why false wins
    // here.
    screen.rerender(<WeightedText selectable={false}>Hello</WeightedText>);
    expect(screen.getByText('Hello').props.selectable).toBe(false);
  });
});

describe('KeyboardGap on iOS', () => {
  afterEach(() => jest.restoreAllMocks());

  test('follows the keyboard height while it shows and returns to 0 when it hides', () => {
    // Keeps the latest listener under each event name, so that the test can play the part of the
    // keyboard.
    const listeners = new Map<string, (event: { endCoordinates: { height: number } }) => void>();
    const removed: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: never) => {
      listeners.set(name, listener);
      return { remove: () => removed.push(name) };
    }) as never);
    const { unmount } = render(<KeyboardGap testID="gap" style={{ backgroundColor: 'red' }} />);
    const height = () => StyleSheet.flatten(screen.getByTestId('gap').props.style).height;
    expect(height()).toBe(0);
    // The optional call does nothing if no listener was registered; the height would then stay 0
    // and the next expectation would fail. `act` lets the state change reach the tree before it is
    // read.
    act(() => listeners.get('keyboardWillShow')?.({ endCoordinates: { height: 291 } }));
    expect(height()).toBe(291);
    // The caller's background has to survive beside the height that the component sets.
    expect(StyleSheet.flatten(screen.getByTestId('gap').props.style).backgroundColor).toBe('red');
    act(() => listeners.get('keyboardWillHide')?.({ endCoordinates: { height: 0 } }));
    expect(height()).toBe(0);
    unmount();
    // Sorting makes the check independent of the order in which the two subscriptions are removed.
    expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
  });
});

describe('FadeInView', () => {
  afterEach(() => jest.restoreAllMocks());

  test('fades from 0 to 1 in 200 ms once, natively; config changes the duration but not the target', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<FadeInView testID="fade" style={{ padding: 4 }} />);
    // The style is read straight after mounting, while the opacity still has its starting value,
    // and the caller's padding is kept beside it.
    expect(StyleSheet.flatten(screen.getByTestId('fade').props.style)).toMatchObject({
      opacity: 0,
      padding: 4,
    });
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toEqual({ duration: 200, toValue: 1, useNativeDriver: true });

    // Clears the recorded calls but leaves the spy in place, so index 0 below belongs to the
    // second view.
    timing.mockClear();
    // The cast gets the object past the type check. Of its three values only the duration of 500
    // is taken; the target stays 1 and the native driver stays on.
    render(<FadeInView config={{ duration: 500, toValue: 0.3, useNativeDriver: false } as never} />);
    expect(timing.mock.calls[0]?.[1]).toEqual({ duration: 500, toValue: 1, useNativeDriver: true });
  });

  test('a redraw with a new config does not start the fade again', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<FadeInView config={{ duration: 300 }} />);
    // Rerendering keeps the same mounted view, so the 400 ms config arrives after the fade has
    // begun and causes no second timing call.
    screen.rerender(<FadeInView config={{ duration: 400 }} />);
    expect(timing).toHaveBeenCalledTimes(1);
  });
});
