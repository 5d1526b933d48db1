import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useMemo, useState } from 'react';
import { Image, StyleSheet, TouchableHighlight, View, type LayoutChangeEvent } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import type { MediaFile } from '../files/types';
import { CommonStyles } from '../styles';
import { gridLayout, pictureAddress, pictureSize, shownPictures, viewerParams } from './imageGrid';

export interface ImageGridProps {
  images?: (MediaFile | null | undefined)[] | null;
  /** The community host with its scheme. */
  vhost: string;
  /** The item's kind and id ("message" and the post id), for the read parameters. */
  type?: string;
  id?: string;
  isSuperChannel?: boolean;
  /** A tap opens nothing. */
  navigationDisabled?: boolean;
}

/** The pictures of a post in a grid of one, two or three boxes; a tap opens them in the image viewer. */
function ImageGridView({ images, vhost, type, id, isSuperChannel, navigationDisabled }: ImageGridProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [width, setWidth] = useState(ThemeTokens.containerWidth);
  // Worked out again only when the pictures change in content, not for every new list.
  const contentKey = JSON.stringify(images ?? null);
  const addresses = useMemo(() => {
    const size = pictureSize(ThemeTokens.deviceWidth);
    return shownPictures(images).map((image) =>
      pictureAddress(image, { host: vhost, size, isSuperChannel, type, id }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contentKey, vhost, isSuperChannel, type, id]);

  if (addresses.length === 0) return null;
  const { boxes, height } = gridLayout(addresses.length, width);

  const _handleImagePress = (index: number) => {
    if (navigationDisabled) return;
    navigation.navigate('ImageModal', viewerParams(addresses, index));
  };

  const _renderTouchableImg = (index: number, box: (typeof boxes)[number]) => (
    <TouchableHighlight
      key={index}
      underlayColor={ThemeTokens.primaryHighlightFifty()}
      onPress={() => _handleImagePress(index)}
      style={[
        styles.box,
        CommonStyles.imagePlaceholder,
        { left: box.left, top: box.top, width: box.width, height: box.height },
      ]}
      accessibilityRole="imagebutton"
      accessibilityLabel={`${translate('IMAGE')} ${index + 1}`}
      testID={`image-grid-${index}`}
    >
      <Image
        source={{ uri: addresses[index] }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </TouchableHighlight>
  );

  return (
    <View
      style={[styles.grid, { height }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="image-grid"
    >
      {boxes.map((box) => _renderTouchableImg(box.index, box))}
    </View>
  );
}

export const ImageGrid = memo(ImageGridView);

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  box: { position: 'absolute', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
