/*
 * Draws a framed text input that owns its text: `value` seeds the state once, and from then on
 * typing drives both the state and the owner's callback. Focus is a second piece of local state,
 * used just for the frame's colour.
 */
import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { withoutFocusRing } from '../../ui/styles';

export interface InlineFormTextInputProps {
  /** Handed back with every change. */
  id: string;
  /** The starting text; later changes of it do not reach the input. */
  value?: string;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /**
   * Also read out as the input's accessibility label.
   */
  placeholder?: string;
  maxLength?: number;
  style?: { wrapper?: StyleProp<ViewStyle>; input?: StyleProp<TextStyle> };
  /**
   * Called on every change of the text, not once when editing ends, so a handler must cope with
   * half-typed answers.
   */
  onEndEditing?: (id: string, text: string) => void;
  testID?: string;
}

/** A text input of the inline form: it keeps its own text and reports every change. */
export function InlineFormTextInput({
  id,
  value,
  editable = true,
  keyboardType = 'default',
  multiline = false,
  placeholder,
  maxLength,
  style,
  onEndEditing,
  testID,
}: InlineFormTextInputProps) {
  // The initialiser runs on the first render alone; to start from another text, the owner has to
  // mount a new input, for example under a new `key`.
  const [text, setText] = useState(() => value ?? '');
  const [focused, setFocused] = useState(false);
  // The focus colour comes after `style.wrapper`, so it wins over a border colour passed in.
  return (
    <View
      style={[styles.wrapper, style?.wrapper, focused && { borderColor: ThemeTokens.primaryHighlight() }]}
    >
      <TextInput
        testID={testID}
        value={text}
        editable={editable}
        keyboardType={keyboardType}
        multiline={multiline}
        placeholder={placeholder}
        placeholderTextColor={ThemeTokens.color_dark_grey}
        accessibilityLabel={placeholder}
        {...(maxLength === undefined ? {} : { maxLength })}
        returnKeyType="done"
        clearButtonMode="while-editing"
        underlineColorAndroid="transparent"
        allowFontScaling={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(next) => {
          // The input is controlled by `text`: without this update React Native would put the old
          // text back after a keystroke.
          setText(next);
          onEndEditing?.(id, next);
        }}
        style={[styles.input, multiline && styles.multiline, webInput, style?.input]}
      />
    </View>
  );
}

// The frame shows the focus; the browser's own outline would draw over it.
const webInput = withoutFocusRing();

/**
 * `multiline` follows `input` in the style array, so its minimum height of 88 replaces 44; the
 * caller's `style.input` comes last and overrides both.
 */
const styles = StyleSheet.create({
  wrapper: {
    borderWidth: 1,
    borderColor: ThemeTokens.borderLight,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  input: {
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.primaryFontDark,
  },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
});
