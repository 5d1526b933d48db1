import { useEffect, useState } from 'react';
import { Keyboard, Platform, View, type ViewProps } from 'react-native';

/**
 * A spacer at the bottom of a screen. On iOS it takes the height of the on-screen keyboard
 * while the keyboard shows, so the content above it moves up; elsewhere it is an empty view.
 */
export function KeyboardGap(props: ViewProps) {
  return Platform.OS === 'ios' ? <KeyboardHeightGap {...props} /> : <View {...props} />;
}

function KeyboardHeightGap({ style, ...rest }: ViewProps) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <View {...rest} style={[style, { height }]} />;
}
