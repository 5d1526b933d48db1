import dayjs from 'dayjs';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getCurrentLanguage, translate } from '../../localisation';
import { DatePicker, type DatePickerMode, type DatePickerRequest } from '../../platform/datePicker';
import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, glyph } from '../icons';

/** What the field asks for: a time, a day and a time, else a day. */
export type DateTimeFieldMode = 'time' | 'datetime' | 'date';

/** What the picker is handed on besides the mode, the date, the locale and the button texts. */
type PickerExtras = Omit<DatePickerRequest, 'mode' | 'value' | 'locale'>;

export interface DateTimeFieldProps extends Partial<PickerExtras> {
  style?: StyleProp<ViewStyle>;
  /** Offers a button that empties the field. */
  isClearable?: boolean;
  placeholder?: string;
  mode?: DateTimeFieldMode | (string & {});
  date?: Date | null;
  /** The confirmed point in time, or null when the field is cleared. */
  onConfirm(date: Date | null): void;
  onCancel?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

const CLEAR = glyph(0xf11b);
const CLOCK = glyph(0xf184);
const CALENDAR = glyph(0xf1b6);

function pickerMode(mode: DateTimeFieldProps['mode']): DatePickerMode {
  if (mode === 'time') return 'time';
  return mode === 'datetime' ? 'datetime' : 'date';
}

const PATTERNS: Readonly<Record<DatePickerMode, string>> = {
  time: 'HH:mm',
  datetime: 'DD/MM/YYYY HH:mm',
  date: 'DD/MM/YYYY',
};

/** The field's text for a date in a mode: "09:30", "05/03/2024 09:30" or "05/03/2024". */
export function formatFieldDate(mode: DateTimeFieldProps['mode'], date: Date): string {
  return dayjs(date).format(PATTERNS[pickerMode(mode)]);
}

/** What an empty field shows: the given placeholder, else the mode's own. */
export function fieldPlaceholder(mode: DateTimeFieldProps['mode'], placeholder?: string): string {
  if (placeholder) return placeholder;
  switch (pickerMode(mode)) {
    case 'time':
      return translate('TIME_PLACEHOLDER');
    case 'datetime':
      return `${translate('DATE_PLACEHOLDER')} ${translate('TIME_PLACEHOLDER')}`;
    default:
      return translate('DATE_PLACEHOLDER');
  }
}

const isShownDate = (date: Date | null | undefined): date is Date =>
  date instanceof Date && Number.isFinite(date.getTime());

/** The interface language as a picker locale ("nl_NL" becomes "nl-NL"). */
export const pickerLocale = () => getCurrentLanguage().replace('_', '-');

/**
 * A box showing a date, a time or both; a tap opens the platform's modal picker in the
 * interface language. Optionally clearable.
 */
export function DateTimeField({
  style,
  isClearable = false,
  placeholder,
  mode,
  date,
  onConfirm,
  onCancel,
  testID = 'date-time-field',
  accessibilityLabel,
  ...picker
}: DateTimeFieldProps) {
  // Answers of a picker opened before a clear or after the field left the screen are dropped.
  const opening = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shown = isShownDate(date) ? date : undefined;
  const text = shown ? formatFieldDate(mode, shown) : fieldPlaceholder(mode, placeholder);

  const open = () => {
    opening.current += 1;
    const mine = opening.current;
    void DatePicker.pick({
      confirmText: translate('CONFIRM'),
      cancelText: translate('CANCEL'),
      ...picker,
      mode: pickerMode(mode),
      ...(shown ? { value: shown } : {}),
      locale: pickerLocale(),
    }).then((picked) => {
      if (!mounted.current || mine !== opening.current) return;
      if (picked) onConfirm(picked);
      else onCancel?.();
    });
  };
  const clear = () => {
    opening.current += 1;
    onConfirm(null);
  };

  return (
    <View style={[styles.box, { borderColor: ThemeTokens.grey40 }, style]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${text}` : text}
        onPress={open}
        style={({ pressed }) => [styles.value, pressed && styles.pressed]}
        testID={`${testID}-open`}
      >
        <Text
          style={[styles.text, { color: shown ? ThemeTokens.primaryFontDark : ThemeTokens.color_dark_grey }]}
          allowFontScaling={false}
          numberOfLines={1}
        >
          {text}
        </Text>
      </Pressable>
      {isClearable && shown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('DELETE')}
          onPress={clear}
          style={({ pressed }) => [styles.glyphButton, pressed && styles.pressed]}
          testID={`${testID}-clear`}
        >
          <FontIcon icon={CLEAR} style={[styles.glyph, { color: ThemeTokens.grey50 }]} />
        </Pressable>
      ) : null}
      <View style={[styles.separator, { backgroundColor: ThemeTokens.grey30 }]} />
      <Pressable
        accessible={false}
        onPress={open}
        style={({ pressed }) => [styles.glyphButton, pressed && styles.pressed]}
      >
        <FontIcon
          icon={pickerMode(mode) === 'time' ? CLOCK : CALENDAR}
          style={[styles.glyph, { color: ThemeTokens.primaryHighlight() }]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 42,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  value: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, minHeight: 44 },
  text: { fontSize: 16, fontFamily: ThemeTokens.secondaryFont },
  glyphButton: { minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 20 },
  separator: { width: StyleSheet.hairlineWidth, marginVertical: 8 },
  pressed: { opacity: 0.75 },
});
