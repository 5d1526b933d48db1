import { useEffect, useRef } from 'react';
import type { KeyboardTypeOptions, TextInput } from 'react-native';

import { translate } from '../../../../localisation';
import { TextField } from '../../../../ui/inputs';
import { FormFieldTypeEnum } from '../../types';
import { digitsOnly } from './answerValues';
import type { AnswerInputProps } from './answerTypes';

interface TypedAnswerProps extends AnswerInputProps {
  keyboardType?: KeyboardTypeOptions;
  /** What of the typed text becomes the answer. */
  filter?: (text: string) => string;
}

function TypedAnswer({ field, value, onChange, isFocused, keyboardType, filter }: TypedAnswerProps) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (isFocused) input.current?.focus();
  }, [isFocused]);
  const several = field.type === FormFieldTypeEnum.TEXTAREA;
  return (
    <TextField
      ref={input}
      inputType="underline"
      value={typeof value === 'string' ? value : ''}
      placeholder={translate('WRITE_YOUR_ANSWER_HERE')}
      accessibilityLabel={field.label ?? translate('WRITE_YOUR_ANSWER_HERE')}
      {...(several ? { multiline: true, numberOfLines: 3 } : {})}
      {...(keyboardType ? { keyboardType } : {})}
      onChangeText={(text) => onChange(filter ? filter(text) : text)}
      testID={`respondent-input-${field._id}`}
    />
  );
}

/** A text or textarea question: an underlined text field; it takes the focus when current. */
export function TextAnswer(props: AnswerInputProps) {
  return <TypedAnswer {...props} />;
}

/** A number question: the numeric keyboard, and digits alone are kept. */
export function NumberAnswer(props: AnswerInputProps) {
  return <TypedAnswer {...props} keyboardType="numeric" filter={digitsOnly} />;
}
