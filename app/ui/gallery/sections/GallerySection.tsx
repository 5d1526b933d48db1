/*
 * Supplies the frame the gallery sections share: a titled card, and a small caption to put above
 * each state shown inside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeTokens } from '../../../session/config/theme';
import { CommonStyles } from '../../styles/CommonStyles';

/** One titled card of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  // The title also ends the testID, so renaming a card changes the id it is found by: "Fonts"
  // gives gallery-section-Fonts.
  return (
    <View style={[CommonStyles.card, styles.section]} testID={`gallery-section-${title}`}>
      <Text style={CommonStyles.cardTitle} allowFontScaling={false}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A small caption above one state of a component. */
export function StateLabel({ children }: { children: string }) {
  // The children type is one string, so a caption with values in it must be a single template
  // literal.
  return (
    <Text style={styles.label} allowFontScaling={false}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 8 },
  label: {
    fontFamily: ThemeTokens.secondaryFont,
    fontSize: 11,
    color: ThemeTokens.color_dark_grey,
    marginTop: 10,
    marginBottom: 4,
  },
});
