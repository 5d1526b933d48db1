/*
 * Applies the text defaults to the react-native module record once, then renders `Text` and
 * `TextInput` read back from that record. Components are fetched through `native()` inside each
 * test, after the replacement.
 */
import { render, screen } from '@testing-library/react-native';

import { applyTextDefaults } from './textDefaults';

// The module record of react-native, read as every module reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = () => require('react-native') as typeof import('react-native');

describe('the app-wide text defaults', () => {
  beforeAll(() => {
    // Expecting `true` also proves that the native variant was loaded, since the browser one
    // returns `false`.
    expect(applyTextDefaults()).toBe(true);
  });

  test('no text scales with the system font size unless it asks to', () => {
    const { Text } = native();
    render(
      <>
        <Text testID="plain">plain</Text>
        <Text testID="scaling" allowFontScaling>
          scaling
        </Text>
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveProp('allowFontScaling', false);
    // Given properties are spread after the defaults, so an explicit `allowFontScaling` wins.
    expect(screen.getByTestId('scaling')).toHaveProp('allowFontScaling', true);
  });

  test('text inputs draw no underline and do not scale; their statics stay', () => {
    const { TextInput } = native();
    render(<TextInput testID="input" placeholder="name" />);
    expect(screen.getByTestId('input')).toHaveProp('underlineColorAndroid', 'rgba(0,0,0,0)');
    expect(screen.getByTestId('input')).toHaveProp('allowFontScaling', false);
    expect(typeof TextInput.State.currentlyFocusedInput).toBe('function');
  });

  test('applying them again wraps nothing twice', () => {
    const { Text } = native();
    expect(applyTextDefaults()).toBe(true);
    // The second call finds the marker on the component and leaves it, so the identity holds.
    expect(native().Text).toBe(Text);
  });
});
