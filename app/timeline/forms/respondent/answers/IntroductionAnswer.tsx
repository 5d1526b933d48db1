/*
 * Shows a text that needs no reply and records true as its answer, so that the path can go on past
 * it.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeTokens } from '../../../../session/config/theme';
import { RichText } from '../../../../ui/richText';
import type { AnswerInputProps } from './answerTypes';
import { useKeyboardAway } from './useKeyboardAway';

/** An introduction: its description; it answers itself while it is the current question. */
export function IntroductionAnswer({ field, value, onChange, isFocused }: AnswerInputProps) {
  useKeyboardAway(isFocused);
  const unanswered = value === undefined || value === null;
  // Only the current page answers, so an introduction lying under another page reports nothing.
  // Once true comes back as the value, unanswered is false and the effect does not report again.
  // Any value other than null or undefined, even false, counts as an answer.
  useEffect(() => {
    if (isFocused && unanswered) onChange(true);
  }, [isFocused, unanswered, onChange]);
  return (
    <RichText style={styles.description} testID={`respondent-introduction-${field._id}`}>
      {field.description ?? ''}
    </RichText>
  );
}

const styles = StyleSheet.create({
  description: {
    fontSize: 16,
    lineHeight: 24,
    fontFamily: ThemeTokens.primaryFontSemiBold,
  },
});
