/*
 * Draws one picture in a box of the given width and height, passing load and error events straight
 * to the caller.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { ZoomableImageProps } from './types';

/** The picture fitted whole into its box, without zoom. */
export function ContainedImage({
  uri,
  width,
  height,
  style,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: ZoomableImageProps) {
  // The style comes after the size, so a width or height in it wins over the props.
  return (
    <Image
      source={{ uri }}
      style={[{ width, height }, style as StyleProp<ImageStyle>]}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
