import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FieldStyles, withoutFocusRing } from '../../ui/styles';

/** A field of the verification card: its underline takes the highlight colour while it has the focus. */
export function useFieldFocus(): {
  underline: StyleProp<ViewStyle>;
  onFocus: () => void;
  onBlur: () => void;
} {
  const [focused, setFocused] = useState(false);
  return {
    underline: [FieldStyles.textfieldContainer, focused ? FieldStyles.textfieldContainerActive() : null],
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

export const fieldStyles = StyleSheet.create({
  // Text never touches the edge; the underline shows the focus, so a browser draws no box.
  input: { paddingHorizontal: 10, ...withoutFocusRing() },
});
