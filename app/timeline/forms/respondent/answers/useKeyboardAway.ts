import { useEffect } from 'react';
import { Keyboard } from 'react-native';

/** Closes the on-screen keyboard whenever the question becomes the current one. */
export function useKeyboardAway(isFocused: boolean): void {
  useEffect(() => {
    if (isFocused) Keyboard.dismiss();
  }, [isFocused]);
}
