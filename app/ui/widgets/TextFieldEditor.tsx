import { memo, useState } from 'react';
import { TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FieldStyles } from '../styles';

export interface TextFieldEditorProps<Id = string> {
  /** Handed back with every change. */
  id: Id;
  /** The starting text, read once when the field is created. */
  value?: string | null;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  placeholder?: string;
  /** Only `input` is used, laid over the field's style. */
  style?: { input?: StyleProp<TextStyle> };
  /** Called with the id and the whole text after every change of the text. */
  onEndEditing?: (id: Id, text: string) => void;
  testID?: string;
}

function TextFieldEditorView<Id>({
  id,
  value,
  editable = true,
  keyboardType,
  multiline = false,
  placeholder,
  style,
  onEndEditing,
  testID,
}: TextFieldEditorProps<Id>) {
  const [text, setText] = useState(() => value ?? '');
  const [focused, setFocused] = useState(false);
  return (
    <View style={[FieldStyles.textfieldContainer, focused && FieldStyles.textfieldContainerActive()]}>
      <TextInput
        testID={testID}
        value={text}
        editable={editable}
        keyboardType={keyboardType}
        multiline={multiline}
        placeholder={placeholder}
        placeholderTextColor={ThemeTokens.color_dark_grey}
        returnKeyType="done"
        clearButtonMode="while-editing"
        underlineColorAndroid="transparent"
        allowFontScaling={false}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          multiline ? FieldStyles.textfieldMultiline : FieldStyles.textfield,
          !editable && FieldStyles.textfieldDisabled,
          style?.input,
        ]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(next) => {
          setText(next);
          onEndEditing?.(id, next);
        }}
      />
    </View>
  );
}

/** The underlined input of one profile field or form value. */
export const TextFieldEditor = memo(TextFieldEditorView) as typeof TextFieldEditorView;
