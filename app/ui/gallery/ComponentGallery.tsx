import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { ErrorMessage, LoadingIndicator, ModalHeader } from '../feedback';
import { useAppFonts } from '../icons/appFonts';
import { ButtonSection } from './sections/ButtonSection';
import { FeedbackSection } from './sections/FeedbackSection';
import { FontSection } from './sections/FontSection';
import { IconSection } from './sections/IconSection';
import { RichKitSections } from './sections/RichKitSections';
import { StyleSection } from './sections/StyleSection';
import { TextSection } from './sections/TextSection';

/**
 * The components of the UI kit in their states, for development and the browser tests.
 * Opened on web with `?gallery=1` (see `galleryRequested`). Each part of the kit adds its
 * section to the list below.
 */
export function ComponentGallery() {
  const fonts = useAppFonts();
  if (!fonts.loaded && !fonts.error) return <LoadingIndicator type="full" text="Loading fonts" />;
  return (
    <View style={styles.screen} testID="component-gallery">
      <ModalHeader title="Component gallery" />
      {fonts.error ? <ErrorMessage text={`Fonts did not load: ${fonts.error.message}`} /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <IconSection />
        <FontSection />
        <ButtonSection />
        <FeedbackSection />
        <TextSection />
        <StyleSection />
        <RichKitSections />
        <Text style={styles.end} allowFontScaling={false}>
          End of the gallery
        </Text>
      </ScrollView>
    </View>
  );
}

export default ComponentGallery;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeTokens.background },
  content: { paddingVertical: 8 },
  end: { textAlign: 'center', color: ThemeTokens.color_dark_grey, padding: 16 },
});
