/*
 * Draws static text samples in one gallery block; the block keeps no state, and the fading sample
 * gets its timing through the config of FadeInView.
 */
import { FadeInView, WeightedText } from '../../feedback';
import { GallerySection, StateLabel } from './GallerySection';

/** Weighted text in its three weights and a view that fades in. */
export function TextSection() {
  // Only the bold sample passes a size and line height; the others show the component's own
  // defaults.
  return (
    <GallerySection title="Text">
      <WeightedText>Regular weighted text</WeightedText>
      <WeightedText weight="semiBold">Semi-bold weighted text</WeightedText>
      <WeightedText weight="bold" fontSize={17} lineHeight={24}>
        Bold weighted text, 17 on 24
      </WeightedText>
      <StateLabel>fades in when it first shows</StateLabel>
      <FadeInView config={{ duration: 800 }} testID="fade-in">
        <WeightedText>Faded in</WeightedText>
      </FadeInView>
    </GallerySection>
  );
}
