/*
 * Turns a field's `min` and `max` into a row of number buttons and reports the pressed one as
 * text. It keeps no state: the chosen button is worked out from `answer` on each render, so a
 * press shows once the owner passes the new answer back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { FormField } from './types';

/** The numbers of a scale, both ends included; none unless both ends are whole numbers. */
export function scaleNumbers(field: Pick<FormField, 'min' | 'max'>): number[] {
  const { min, max } = field;
  // A missing end fails the whole-number test, and ends in the wrong order, such as 5 to 1, give
  // an empty list as well. Past this line both are numbers, which the casts tell TypeScript.
  if (!Number.isInteger(min) || !Number.isInteger(max) || (min as number) > (max as number)) return [];
  // The extra 1 counts both ends: from 0 to 10 is 11 numbers, and equal ends give one.
  return Array.from({ length: (max as number) - (min as number) + 1 }, (_, index) => (min as number) + index);
}

export interface ScaleButtonsProps {
  field: FormField;
  /**
   * Compared with the number's text, so `'3'` marks the button 3 while the number 3 marks none.
   */
  answer: unknown;
  onChoose(text: string): void;
}

/** A wrapping row of the scale's numbers, the chosen one filled, with the end labels under it. */
export function ScaleButtons({ field, answer, onChoose }: ScaleButtonsProps) {
  // Serves as border and digit colour, and as the fill of the chosen button, whose digits turn
  // white to stay readable.
  const highlight = ThemeTokens.primaryHighlight();
  return (
    <View>
      <View style={styles.row}>
        {scaleNumbers(field).map((number) => {
          const text = String(number);
          const chosen = answer === text;
          return (
            <Pressable
              key={text}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              accessibilityLabel={text}
              onPress={() => onChoose(text)}
              style={({ pressed }) => [
                styles.button,
                { borderColor: highlight },
                chosen && { backgroundColor: highlight },
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={[styles.number, { color: chosen ? '#ffffff' : highlight }]}
                allowFontScaling={false}
              >
                {text}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {field.minLabel || field.maxLabel ? (
        <View style={styles.labels}>
          <Text style={styles.label} allowFontScaling={false}>
            {field.minLabel ?? ''}
          </Text>
          <Text style={[styles.label, styles.right]} allowFontScaling={false}>
            {field.maxLabel ?? ''}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chosen fill comes after `button` in the style array and so replaces its white background.
 * Both labels take an equal share of the width, so a long one wraps within its half; a missing one
 * still holds its place as empty text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  button: {
    minWidth: 44,
    height: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  pressed: { opacity: 0.75 },
  number: { fontSize: 15, fontFamily: ThemeTokens.secondaryFontSemiBold },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  label: {
    flex: 1,
    fontSize: 12,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.color_light_grey,
  },
  right: { textAlign: 'right' },
});
