/*
 * Prints one sample line for each distinct text font of the theme, naming the font in the line
 * itself.
 */
import { StyleSheet, Text } from 'react-native';

import { ThemeTokens } from '../../../session/config/theme';
import { GallerySection } from './GallerySection';

const families = [
  ThemeTokens.primaryFont,
  ThemeTokens.primaryFontLight,
  ThemeTokens.primaryFontSemiBold,
  ThemeTokens.primaryFontBold,
  ThemeTokens.primaryFontItalic,
];

/** A sample line in each text font of the theme. */
export function FontSection() {
  // Tokens may hold the same family name, and the Set keeps the first of each. The name is the key
  // and part of the testID, so repeats would clash: five tokens with two equal give four lines.
  return (
    <GallerySection title="Fonts">
      {[...new Set(families)].map((family) => (
        <Text
          key={family}
          style={[styles.sample, { fontFamily: family }]}
          allowFontScaling={false}
          testID={`font-${family}`}
        >
          {family}: The quick brown fox jumps over the lazy dog
        </Text>
      ))}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  sample: { fontSize: 15, lineHeight: 22, color: ThemeTokens.primaryFontDark },
});
