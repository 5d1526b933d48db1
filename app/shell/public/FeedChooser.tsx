/*
 * Shows the chosen feed's label on an opener and, once that is pressed, a list of the choices.
 * Only the open or closed state lives here: the parent owns the selection, passes it in as
 * `selected` and learns of a press through `onChoose`.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, glyph } from '../../ui/icons';

export interface FeedChoice {
  /**
   * Serves as React key, as part of the test ID and as the argument of `onChoose`, so it must be
   * unique among the choices.
   */
  value: string;
  label: string;
}

const OPENER = glyph(0xf11d);

/** The drop-down of the feeds, aligned to the right: the chosen feed, and the list when opened. */
export function FeedChooser({
  choices,
  selected,
  onChoose,
}: {
  choices: readonly FeedChoice[];
  selected: string | undefined;
  onChoose: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // Undefined when `selected` is missing or matches no choice; the opener then shows an empty
  // label beside its glyph.
  const current = choices.find((choice) => choice.value === selected);
  // Read on every render, unlike the font in `styles`, which is read once when the module loads.
  const highlight = { color: ThemeTokens.primaryHighlight() };
  return (
    <View style={styles.chooser} testID="feed-chooser">
      <TouchableOpacity
        activeOpacity={0.75}
        style={styles.opener}
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="feed-chooser-open"
      >
        <Text style={[styles.label, highlight]} allowFontScaling={false}>
          {current?.label ?? ''}
        </Text>
        <FontIcon icon={OPENER} style={[styles.glyph, highlight]} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.list} accessibilityRole="menu">
          {choices.map((choice) => (
            <TouchableOpacity
              key={choice.value}
              activeOpacity={0.75}
              style={styles.option}
              onPress={() => {
                // Closes the list before reporting the choice, and does so even when the option
                // pressed is already the selected one.
                setOpen(false);
                onChoose(choice.value);
              }}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: choice.value === selected }}
              testID={`feed-option-${choice.value}`}
            >
              <Text style={[styles.label, highlight]} allowFontScaling={false}>
                {choice.label}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chooser: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  opener: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { fontFamily: ThemeTokens.primaryFont, fontSize: 14, fontWeight: '600' },
  glyph: { fontSize: 18, marginLeft: 4 },
  list: { backgroundColor: '#ffffff', borderRadius: 4, paddingVertical: 4, minWidth: 140 },
  option: { paddingVertical: 8, paddingHorizontal: 12 },
});
