/*
 * Joins a country button, a number input and the country list into one field. The typed text and
 * the chosen country are kept here, and a change of either sends the two, combined by
 * formattedNumber, to the parent. The country list stays mounted beside the input, and the picking
 * flag decides whether it is visible.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FieldStyles } from '../../ui/styles';
import { CountryPicker } from './CountryPicker';
import { fieldStyles, useFieldFocus } from './fieldFocus';
import {
  DEFAULT_COUNTRY,
  callingCodeOf,
  countryList,
  formattedNumber,
  type CountryCode,
} from './phoneNumbers';

/**
 * There is no value prop: the parent hears of the number through onChangePhoneNumber and cannot
 * set or clear the text.
 */
export interface PhoneNumberFieldProps {
  placeholder: string;
  searchPlaceholder: string;
  /** The language of the country names. */
  language: string;
  /** Every change: the number formatted with its country code. */
  onChangePhoneNumber: (formatted: string) => void;
  /**
   * Runs on the keyboard's submit key of the number input, not on a country choice.
   */
  onSubmitEditing?: () => void;
}

/** An international phone number: the country's calling code first (a tap picks the country), then the number. */
export function PhoneNumberField({
  placeholder,
  searchPlaceholder,
  language,
  onChangePhoneNumber,
  onSubmitEditing,
}: PhoneNumberFieldProps) {
  const [country, setCountry] = useState<CountryCode>(DEFAULT_COUNTRY);
  // The text as entered, not the formatted number, so that another country can be applied to it
  // from scratch.
  const [typed, setTyped] = useState('');
  const [picking, setPicking] = useState(false);
  // The same array is kept until the language changes, which also lets the picker reuse its
  // filtered list.
  const countries = useMemo(() => countryList(language), [language]);
  const focus = useFieldFocus();

  // Formats the text just received, because typed holds the previous value until the next render.
  // With NL chosen, '0612345678' is given on as '+31 6 12345678'.
  const changeNumber = (text: string) => {
    setTyped(text);
    onChangePhoneNumber(formattedNumber(text, country));
  };
  // Passes the new code along directly, as country is still the old one in this render. '0470 12
  // 34 56' becomes '+32 470 12 34 56' when BE is chosen. The parent is called even if nothing has
  // been typed yet.
  const chooseCountry = (code: CountryCode) => {
    setPicking(false);
    setCountry(code);
    onChangePhoneNumber(formattedNumber(typed, code));
  };

  // The focus style sits on the outer row, so it covers the country button as well as the input.
  return (
    <View style={[focus.underline, styles.row]}>
      <TouchableOpacity
        activeOpacity={0.75}
        style={styles.country}
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        testID="phone-country"
      >
        <Text style={styles.countryText} allowFontScaling={false}>
          {`${country} ${callingCodeOf(country)}`}
        </Text>
      </TouchableOpacity>
      <TextInput
        style={[FieldStyles.textfield, fieldStyles.input, styles.input]}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        value={typed}
        onChangeText={changeNumber}
        placeholder={placeholder}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        returnKeyType="done"
        autoFocus
        onSubmitEditing={onSubmitEditing}
        allowFontScaling={false}
        testID="phone-number"
      />
      <CountryPicker
        visible={picking}
        countries={countries}
        searchPlaceholder={searchPlaceholder}
        onChoose={chooseCountry}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', alignSelf: 'stretch', marginBottom: 20 },
  // As high as the number field beside it, set apart by a line, its text on the same baseline.
  country: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRightWidth: 1,
    borderRightColor: ThemeTokens.borderLight,
  },
  countryText: {
    fontSize: 14,
    fontFamily: ThemeTokens.secondaryFontSemiBold,
    color: ThemeTokens.primaryFontDark,
  },
  input: { flex: 1 },
});
