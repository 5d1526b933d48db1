/*
 * Draws the closing note of a form: an icon above one centred text. It keeps no state, so what it
 * says depends on the message passed in and the current translation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, glyph } from '../../ui/icons';

const DONE = glyph(0xf12c);

/** The thanks once a form is handed in: the form's own message, else the standard one. */
export function FormConfirmation({ message }: { message?: string }) {
  // The text is chosen with || rather than ??, so a message that is present but empty also gives
  // way to the translated FORM_SUBMITTED.
  return (
    <View style={styles.box} testID="form-confirmation" accessibilityRole="summary">
      <FontIcon icon={DONE} style={[styles.icon, { color: ThemeTokens.successDark }]} />
      <Text style={styles.text} allowFontScaling={false}>
        {message || translate('FORM_SUBMITTED')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 8 },
  icon: { fontSize: 36, lineHeight: 40 },
  text: {
    marginTop: 6,
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 21,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.primaryFontDark,
  },
});
