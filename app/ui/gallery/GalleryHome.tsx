/*
 * Draws the gallery as one scrolling page: the kit's own sections first, then those that the
 * harness supplies through context.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { ErrorMessage, ModalHeader } from '../feedback';
import { useAppFonts } from '../icons/appFonts';
import { FeatureSections } from './featureSections';
import { GALLERY_SECTIONS } from './sections';

/** The gallery's first screen: every section, one below the other. */
export function GalleryHome() {
  // A font error does not block the page; its message stands above the sections, which are still
  // drawn.
  const fonts = useAppFonts();
  // Empty unless a provider above supplies sections.
  const features = useContext(FeatureSections);
  // Each section is keyed by its display name, else its function name, else its position, so two
  // sections must not share a name.
  return (
    <View style={styles.screen} testID="component-gallery">
      <ModalHeader title="Component gallery" />
      {fonts.error ? <ErrorMessage text={`Fonts did not load: ${fonts.error.message}`} /> : null}
      <ScrollView contentContainerStyle={styles.content} testID="gallery-scroll">
        {[...GALLERY_SECTIONS, ...features].map((Section, index) => (
          <Section key={Section.displayName ?? Section.name ?? index} />
        ))}
        <Text style={styles.end} allowFontScaling={false}>
          End of the gallery
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeTokens.background },
  content: { paddingVertical: 8 },
  end: { textAlign: 'center', color: ThemeTokens.color_dark_grey, padding: 16 },
});
