/*
 * Turns taps on options into an array of labels, for checkbox and radiobox questions alike, and
 * draws the checked state back from that array. The component keeps no choice of its own: a tap is
 * reported through onChange and shows once the new value comes in.
 */
import { StyleSheet, View } from 'react-native';

import { ChoiceButton } from '../../../../ui/inputs';
import { FormFieldTypeEnum } from '../../types';
import { chosenLabels, toggledLabels } from './answerValues';
import type { AnswerInputProps } from './answerTypes';
import { useKeyboardAway } from './useKeyboardAway';

/** A checkbox or radiobox question: one button per option, in the question's option order. */
export function ChoiceAnswer({ field, value, onChange, isFocused }: AnswerInputProps) {
  useKeyboardAway(isFocused);
  const several = field.type === FormFieldTypeEnum.CHECKBOX;
  const chosen = chosenLabels(value);
  // A radiobox tap replaces the answer with a single label, while a checkbox tap toggles one: with
  // A and B chosen, tapping A leaves B. Options are told apart by label, so two with the same
  // label are checked together; the index keeps their keys distinct.
  return (
    <View accessibilityRole={several ? undefined : 'radiogroup'} testID={`respondent-choices-${field._id}`}>
      {(field.options ?? []).map((option, index) => (
        <ChoiceButton
          key={`${index}-${option.label}`}
          checked={chosen.includes(option.label)}
          accessibilityRole={several ? 'checkbox' : 'radio'}
          accessibilityLabel={option.label}
          onPress={() => onChange(several ? toggledLabels(value, option.label) : [option.label])}
          style={index > 0 ? styles.spaced : null}
          testID={`respondent-option-${field._id}-${index}`}
        >
          {option.label}
        </ChoiceButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ spaced: { marginTop: 8 } });
