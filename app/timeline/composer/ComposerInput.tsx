/*
 * Wraps the platform's text input for a subject or contents field, handing each change up with its
 * model name so that one handler can serve both.
 */
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';

export interface ComposerInputProps {
  model: 'subject' | 'contents';
  value?: string;
  onTextValueChange(text: string, model: string | undefined): void;
  placeholder: string;
  autoFocus?: boolean;
  maxLength?: number;
  html?: boolean;
  group?: string;
  disableMentions?: boolean;
  style?: StyleProp<TextStyle>;
  testID: string;
}

/** A text field of the composer. */
export function ComposerInput({
  model,
  value,
  onTextValueChange,
  placeholder,
  autoFocus,
  maxLength,
  style,
  testID,
}: ComposerInputProps) {
  // `value` goes in as the default value, so typed text shows without the owner passing it back.
  // Only the contents field takes several lines.
  return (
    <TextInput
      defaultValue={value}
      onChangeText={(text) => onTextValueChange(text, model)}
      placeholder={placeholder}
      placeholderTextColor={ThemeTokens.color_dark_grey}
      autoFocus={autoFocus}
      maxLength={maxLength}
      multiline={model === 'contents'}
      style={style}
      accessibilityLabel={placeholder}
      testID={testID}
    />
  );
}
