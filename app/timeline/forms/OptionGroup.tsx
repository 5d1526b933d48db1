/*
 * Draws a list of options as check boxes or radio buttons, both from one component told apart by
 * `single`. The chosen labels live in local state, seeded once from `value`; a tap works out the
 * next list with `tapLabel`, stores it and hands the same list to the owner.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, glyph } from '../../ui/icons';
import { FormStyles } from '../../ui/styles';
import type { FormFieldOption } from './types';

const CHECK = glyph(0xf1a8);

export interface OptionGroupProps {
  /** Handed back with every change. */
  id: string;
  /** The starting labels; later changes of it do not reach the group. */
  value?: unknown;
  options?: readonly FormFieldOption[];
  editable?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Called on each tap with the whole list of chosen labels, for a radio group too, where it holds
   * one label.
   */
  onEndEditing?: (id: string, labels: string[]) => void;
}

/**
 * Anything but an array starts empty, and entries that are not strings are dropped: `['Yes', 3]`
 * gives `['Yes']`.
 */
const startingLabels = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((label): label is string => typeof label === 'string') : [];

/** The labels after a tap: a check box toggles its label, a radio button holds it alone. */
export function tapLabel(chosen: readonly string[], label: string, single: boolean): string[] {
  // Tapping the chosen radio button again leaves it chosen; a radio group cannot be emptied by
  // tapping.
  if (single) return [label];
  // A label added goes to the end, so the list follows the order of tapping, not of the options:
  // from `['A', 'B']`, tapping A gives `['B']` and tapping it again `['B', 'A']`. Both paths build
  // a new array, which React needs to see a change.
  return chosen.includes(label) ? chosen.filter((entry) => entry !== label) : [...chosen, label];
}

function Mark({ checked, single }: { checked: boolean; single: boolean }) {
  if (single) {
    return (
      <View style={FormStyles.radioCircle()}>
        {checked ? <View style={FormStyles.radioCircleActive()} /> : null}
      </View>
    );
  }
  return (
    <View style={checked ? FormStyles.checkBoxActive() : FormStyles.checkBox()}>
      {checked ? <FontIcon icon={CHECK} style={FormStyles.checkBoxActiveIcon} /> : null}
    </View>
  );
}

/** One row per option with its mark and label; it keeps its own chosen labels. */
export function OptionGroup({
  id,
  value,
  options = [],
  editable = true,
  textStyle,
  onEndEditing,
  single,
}: OptionGroupProps & { single: boolean }) {
  const [chosen, setChosen] = useState(() => startingLabels(value));
  const tap = (label: string) => {
    const next = tapLabel(chosen, label, single);
    setChosen(next);
    onEndEditing?.(id, next);
  };
  return (
    <View>
      {options.map((option, index) => {
        // Options are matched by label, so two with the same label are checked together; the index
        // in the key keeps their rows distinct.
        const checked = chosen.includes(option.label);
        return (
          <Pressable
            key={`${index}-${option.label}`}
            accessibilityRole={single ? 'radio' : 'checkbox'}
            accessibilityState={{ checked, disabled: !editable }}
            accessibilityLabel={option.label}
            disabled={!editable}
            onPress={() => tap(option.label)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Mark checked={checked} single={single} />
            <Text style={[styles.label, textStyle]} allowFontScaling={false}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function CheckboxGroup(props: OptionGroupProps) {
  return <OptionGroup {...props} single={false} />;
}

/**
 * `single` comes after the spread, so it overrides a value that slipped in with the props.
 */
export function RadioGroup(props: OptionGroupProps) {
  return <OptionGroup {...props} single />;
}

const styles = StyleSheet.create({
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  pressed: { opacity: 0.75 },
  label: {
    flex: 1,
    marginLeft: 10,
    fontSize: 14,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.primaryFontDark,
  },
});
