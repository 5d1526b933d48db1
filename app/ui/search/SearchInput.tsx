import { memo } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, glyph } from '../icons';
import { shadow } from '../styles/shadow';
import { withoutFocusRing } from '../styles/focusRing';

export interface SearchInputProps {
  /** The field's placeholder; absent counts as empty. */
  placeholder?: string;
  /** The text shown. */
  query?: string;
  /** Called on every edit. */
  onChange?: (text: string) => void;
  /** Called with the text when the keyboard's search key is pressed. */
  onSubmit?: (text: string) => void;
  /** The field's test id; default search-input. */
  testID?: string;
}

const SEARCH_GLYPH = glyph(0xf179);

/** The rounded search field with the search glyph at its end; the keyboard's key reads search. */
function SearchInputView({
  placeholder = '',
  query = '',
  onChange,
  onSubmit,
  testID = 'search-input',
}: SearchInputProps) {
  return (
    <View style={styles.field}>
      <TextInput
        value={query}
        placeholder={placeholder}
        placeholderTextColor={ThemeTokens.color_dark_grey}
        onChangeText={onChange}
        onSubmitEditing={(event) => onSubmit?.(event.nativeEvent.text)}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        autoCorrect
        clearButtonMode="while-editing"
        numberOfLines={1}
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        accessibilityLabel={placeholder || undefined}
        testID={testID}
        style={styles.input}
      />
      <FontIcon icon={SEARCH_GLYPH} style={styles.glyph} pointerEvents="none" />
    </View>
  );
}

export const SearchInput = memo(SearchInputView);

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 21,
    ...shadow(Platform.OS, { elevation: 2, opacity: 0.12, radius: 4, offsetY: 1 }),
  },
  input: {
    flex: 1,
    height: 42,
    paddingLeft: 16,
    paddingRight: 4,
    fontSize: 15,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.primaryFontDark,
    ...withoutFocusRing(),
  },
  glyph: { fontSize: 22, marginRight: 14, color: ThemeTokens.color_dark_grey },
});
