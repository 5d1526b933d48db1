/*
 * Shows a date answer as text in a pressable box and lets the platform's picker replace it. The
 * box keeps no copy of the date: a pick goes out through onPick, and the new day appears once the
 * owner passes it back as answer. Text and picker value both derive from that one prop.
 */
import dayjs from 'dayjs';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getCurrentLanguage, translate } from '../../localisation';
import { DatePicker } from '../../platform/datePicker';
import { ThemeTokens } from '../../session/config/theme';

/** The answer's day as "DD/MM/YYYY", or the empty pattern "dd/mm/yyyy". */
export function dateAnswerText(answer: unknown): string {
  // dayjs(undefined) means now, so anything but a Date or a string is kept from it; otherwise an
  // unanswered question would show today's date.
  const day = answer instanceof Date || typeof answer === 'string' ? dayjs(answer) : undefined;
  return day?.isValid() ? day.format('DD/MM/YYYY') : 'dd/mm/yyyy';
}

/**
 * Gives undefined for an unusable answer, which open() replaces with today and the box shows in
 * its empty style.
 */
function answerDate(answer: unknown): Date | undefined {
  if (!(answer instanceof Date) && typeof answer !== 'string') return undefined;
  const day = dayjs(answer);
  return day.isValid() ? day.toDate() : undefined;
}

export interface FormDateInputProps {
  answer: unknown;
  label?: string;
  onPick(date: Date): void;
}

/** A date question's box: its tap opens the date picker at the answer's day, else today. */
export function FormDateInput({ answer, label, onPick }: FormDateInputProps) {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The locale swaps its underscore for a hyphen, so a language such as en_GB reaches the picker
  // as en-GB.
  const open = () => {
    void DatePicker.pick({
      mode: 'date',
      value: answerDate(answer) ?? new Date(),
      title: translate('PICK_A_DATE'),
      confirmText: translate('CONFIRM'),
      cancelText: translate('CANCEL'),
      locale: getCurrentLanguage().replace('_', '-'),
    }).then((picked) => {
      // A cancel yields nothing to pass on, and the picker may settle after the box has gone, when
      // onPick must no longer run.
      if (picked && mounted.current) onPick(picked);
    });
  };
  const text = dateAnswerText(answer);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label ?? translate('PICK_A_DATE')}: ${text}`}
      testID="form-date-input"
      hitSlop={{ top: 5, bottom: 5 }}
      onPress={open}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Text style={[styles.text, answerDate(answer) ? null : styles.empty]} allowFontScaling={false}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 35,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: ThemeTokens.borderLight,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  pressed: { opacity: 0.75 },
  text: { fontSize: 15, fontFamily: ThemeTokens.secondaryFont, color: ThemeTokens.primaryFontDark },
  empty: { color: ThemeTokens.color_dark_grey },
});
