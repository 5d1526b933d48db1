/*
 * Shows each button style in a row of three variants, then two buttons whose look is adjusted
 * through the style they are given.
 */
import { StyleSheet, View } from 'react-native';

import { Button, ButtonType } from '../../buttons';
import { glyph } from '../../icons';
import { GallerySection, StateLabel } from './GallerySection';

/**
 * Resolved once when the module loads and shared by all the rows.
 */
const add = glyph(0xf105);
const next = glyph(0xf11f);

/** The five button styles, with glyphs, glyph-only and dimmed by the caller. */
export function ButtonSection() {
  // The rows come from ButtonType itself, so a new style appears without a change here, and its
  // key becomes part of the test id, as in button-SECONDARY. The glyph-only button has no text, so
  // its accessibility label is the only name it gives a screen reader.
  return (
    <GallerySection title="Buttons">
      {Object.entries(ButtonType).map(([name, buttonType]) => (
        <View key={name} style={styles.row}>
          <Button buttonType={buttonType} testID={`button-${name}`}>
            {name}
          </Button>
          <Button buttonType={buttonType} iconLeftName={add} iconRightName={next}>
            Glyphs
          </Button>
          <Button buttonType={buttonType} iconLeftName={add} accessibilityLabel="Add" />
        </View>
      ))}
      <StateLabel>Disabled, dimmed by the caller; centred by the caller</StateLabel>
      <Button disabled style={styles.dimmed}>
        Disabled
      </Button>
      <Button iconRightName={next} style={styles.centred}>
        Open form
      </Button>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginBottom: 8, flexWrap: 'wrap' },
  dimmed: { opacity: 0.4, marginBottom: 8 },
  centred: { justifyContent: 'center' },
});
