/*
 * Lays out GLYPH_TABLE as a grid, each glyph above its hexadecimal code point. The code point is
 * the key and, through codeLabel, also the visible text and the testID, so a glyph can be looked
 * up by the same code in all three.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ThemeTokens } from '../../../session/config/theme';
import { FontIcon, GLYPH_TABLE } from '../../icons';
import { GallerySection } from './GallerySection';

/**
 * Gives upper-case hexadecimal without a prefix or padding: 0xf179 becomes "F179", and its testID
 * is then glyph-F179.
 */
const codeLabel = (codePoint: number) => codePoint.toString(16).toUpperCase();

/** Every glyph of the icon font with its code point. */
export function IconSection() {
  return (
    <GallerySection title="Icon font">
      <View style={styles.grid}>
        {GLYPH_TABLE.map((entry) => (
          <View key={entry.codePoint} style={styles.cell}>
            <FontIcon
              icon={entry.glyph}
              style={styles.glyph}
              testID={`glyph-${codeLabel(entry.codePoint)}`}
            />
            <Text style={styles.code} allowFontScaling={false}>
              {codeLabel(entry.codePoint)}
            </Text>
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * A cell width of 12.5% puts eight glyphs on a row, as 100 / 12.5 = 8; a wider cell would wrap
 * sooner.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '12.5%', alignItems: 'center', paddingVertical: 6 },
  glyph: { fontSize: 26, color: ThemeTokens.primaryFontDark },
  code: { fontSize: 9, color: ThemeTokens.color_dark_grey, fontFamily: ThemeTokens.secondaryFont },
});
