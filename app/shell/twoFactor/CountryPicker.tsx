/*
 * Shows a modal with a search box above a list of countries. The query is kept here,
 * matchCountries narrows the list with it, and a tapped row gives its country code to onChoose.
 * Visibility belongs to the parent: the component does not hide itself, so the parent has to set
 * visible to false in answer to both onChoose and onClose.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, SharedGlyphs } from '../../ui/icons';
import { matchCountries, type Country, type CountryCode } from './phoneNumbers';

/** The country list of the phone field: a search box over every country with its calling code. */
export function CountryPicker({
  visible,
  countries,
  searchPlaceholder,
  onChoose,
  onClose,
}: {
  visible: boolean;
  /**
   * Rows are keyed by country code, so a code may appear only once in this list.
   */
  countries: readonly Country[];
  searchPlaceholder: string;
  /**
   * Receives the country's code, such as 'BE', not its calling code.
   */
  onChoose: (code: CountryCode) => void;
  /**
   * Called by the close button and by the modal's onRequestClose, which on Android is the back
   * button.
   */
  onClose: () => void;
}) {
  // Held outside the Modal's content, so it outlives a change of visible: closing without a choice
  // keeps the query for the next opening.
  const [query, setQuery] = useState('');
  // Depends on the identity of the countries array; a parent that built a new one on each render
  // would make the filter run each time.
  const shown = useMemo(() => matchCountries(countries, query), [countries, query]);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} testID="country-picker">
      <View style={styles.screen}>
        <View style={styles.bar}>
          <TextInput
            style={styles.search}
            value={query}
            onChangeText={setQuery}
            placeholder={searchPlaceholder}
            autoCorrect={false}
            allowFontScaling={false}
            testID="country-search"
          />
          <TouchableOpacity onPress={onClose} accessibilityRole="button" testID="country-picker-close">
            <FontIcon icon={SharedGlyphs.close} style={styles.close} />
          </TouchableOpacity>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <TouchableOpacity
              activeOpacity={0.75}
              style={styles.row}
              onPress={() => {
                // Cleared before the choice is passed on, so the next opening starts with an empty
                // search box.
                setQuery('');
                onChoose(item.code);
              }}
              testID={`country-${item.code}`}
            >
              <Text style={styles.name} allowFontScaling={false}>
                {item.name}
              </Text>
              <Text style={styles.code} allowFontScaling={false}>
                {item.callingCode}
              </Text>
            </TouchableOpacity>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The name takes the free width of a row, which keeps the calling code at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingTop: 20 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  search: {
    flex: 1,
    height: 40,
    fontSize: 15,
    fontFamily: ThemeTokens.secondaryFont,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: ThemeTokens.background,
    color: ThemeTokens.primaryFontDark,
  },
  close: { fontSize: 25, padding: 10, color: ThemeTokens.primaryFontDark },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: ThemeTokens.borderLight,
  },
  name: { flex: 1, fontSize: 15, fontFamily: ThemeTokens.secondaryFont, color: ThemeTokens.primaryFontDark },
  code: { fontSize: 15, fontFamily: ThemeTokens.secondaryFont, color: ThemeTokens.color_dark_grey },
});
