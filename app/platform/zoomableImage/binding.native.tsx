/*
 * Puts the contained picture inside a zoomable view whose content size equals the box, so at the
 * initial zoom of 1 the whole picture is visible.
 */
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { View } from 'react-native';

import { ContainedImage } from './containedImage';
import type { ZoomableImageProps } from './types';

function NativeZoomableImage(props: ZoomableImageProps) {
  // The caller's style goes on the outer view and is cleared on the inner picture, so a margin or
  // border is not applied twice.
  const { width, height, minZoom, maxZoom, style } = props;
  return (
    <View style={[{ width, height }, style]}>
      <ReactNativeZoomableView
        minZoom={minZoom}
        maxZoom={maxZoom}
        initialZoom={1}
        bindToBorders
        contentWidth={width}
        contentHeight={height}
      >
        {/* Contain on both platforms: the picture fits the box whole (fit-centre on Android). */}
        <ContainedImage {...props} style={undefined} />
      </ReactNativeZoomableView>
    </View>
  );
}

export const platformZoomableImage = NativeZoomableImage;
