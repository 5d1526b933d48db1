/*
 * Shows pictures one per page in a horizontal list that starts at the requested one. Entries
 * without a usable address are dropped first, and page numbers count the remaining pictures. Until
 * the screen has opened a spinner stands in for the list; after that, scrolling sets the page
 * number shown on top, and the first picture to load lifts the loading cover. Page width drives
 * both the list's layout and the page reckoning, so the two must use the same value.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { translate } from '../../localisation';
import { ZoomableImage } from '../../platform/zoomableImage';
import type { RouteScreenProps } from '../screen';
import { CloseButton } from './CloseButton';
import {
  isPlainPicture,
  pageAt,
  paginationParts,
  pictureHeight,
  startPage,
  type ImageModalParams,
  type ViewerImage,
} from './imageModal';
import { useHiddenStatusBar, useOpened, useWindowSize } from './viewerChrome';
import { ViewerChromeStyles as styles } from './ViewerStyles';

function Pagination({ page, count, onClose }: { page: number; count: number; onClose: () => void }) {
  // The middle part is a translation key, the outer two are the numbers, so the word between them
  // follows the app's language.
  const [n, of, m] = paginationParts(page, count);
  return (
    <View style={styles.overlayBar} pointerEvents="box-none">
      <Text style={styles.pagination} allowFontScaling={false} testID="image-modal-pagination">
        {`${n} ${translate(of)} ${m}`}
      </Text>
      <CloseButton onPress={onClose} shadowed />
    </View>
  );
}

interface PageProps {
  image: ViewerImage;
  index: number;
  width: number;
  height: number;
  /**
   * Shared by all pages, not kept for each picture.
   */
  loaded: boolean;
  onLoaded: () => void;
}

/**
 * Memoised because each change of page number renders the whole viewer again; a page whose props
 * are unchanged is then skipped. This relies on the caller passing the same onLoaded function each
 * time.
 */
const Page = memo(function Page({ image, index, width, height, loaded, onLoaded }: PageProps) {
  const boxHeight = pictureHeight(height);
  // Pictures without a name are read out by number, counted from one: index 0 becomes picture 1.
  const label = image.name || `${translate('IMAGE')} ${index + 1}`;
  return (
    <View style={[styles.page, { width, height }]} testID={`image-modal-page-${index}`}>
      {isPlainPicture(image.uri) ? (
        <Image
          source={{ uri: image.uri }}
          style={{ width, height: boxHeight }}
          resizeMode="contain"
          accessibilityLabel={label}
          onLoad={onLoaded}
          testID={`image-modal-picture-${index}`}
        />
      ) : (
        <ZoomableImage
          uri={image.uri}
          width={width}
          height={boxHeight}
          accessibilityLabel={label}
          onLoad={onLoaded}
          testID={`image-modal-picture-${index}`}
        />
      )}
      {loaded ? null : (
        <View style={styles.cover} testID="image-modal-loading">
          <ActivityIndicator color="#ffffff" size="large" />
        </View>
      )}
      {image.name ? (
        <Text style={styles.caption} allowFontScaling={false}>
          {image.name}
        </Text>
      ) : null}
    </View>
  );
});

/** Pictures in a swipeable carousel with zoom, over black, with "N of M" and a close button. */
export function ImageModal({ navigation, route }: RouteScreenProps<'ImageModal'>) {
  const params: ImageModalParams = route.params ?? {};
  // Missing images give an empty list, and null entries or those whose address is not a string are
  // left out. Memoising keeps the same array between renders, so the list does not take it for new
  // data.
  const images = useMemo(
    () => (params.images ?? []).filter((image) => image && typeof image.uri === 'string'),
    [params.images],
  );
  // Gets the filtered pictures, not the route's, so that the start index is bounded by the list
  // that is really shown.
  const first = startPage({ ...params, images });
  useHiddenStatusBar();
  const opened = useOpened(navigation);
  const { width, height } = useWindowSize(opened, true);
  const [page, setPage] = useState(first);
  // One flag for the whole carousel: the first load on any page removes the cover from all of
  // them, and nothing sets it back.
  const [loaded, setLoaded] = useState(false);
  const list = useRef<FlatList<ViewerImage>>(null);

  const _close = useCallback(() => navigation.goBack(), [navigation]);
  const onLoaded = useCallback(() => setLoaded(true), []);
  // Turns the scroll offset into a page. At a width of 390, an offset of 780 lies two page widths
  // in, which is the third picture.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setPage(pageAt(event.nativeEvent.contentOffset.x, width, images.length)),
    [width, images.length],
  );
  // Depends on loaded so that the function changes with it; the list then renders its rows again
  // and the covers disappear.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ViewerImage>) => (
      <Page image={item} index={index} width={width} height={height} loaded={loaded} onLoaded={onLoaded} />
    ),
    [width, height, loaded, onLoaded],
  );
  // Pages are all as wide as the window, so positions can be computed: page 2 at width 390 starts
  // at 780. The list needs this to start at a page that it has not yet measured.
  const getItemLayout = useCallback(
    (_data: ArrayLike<ViewerImage> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  // The list's key holds the window size, so a rotation mounts it anew instead of keeping an
  // offset that belonged to the old width. Row keys include the index because the same picture may
  // occur twice. The number and close button come after the list, which puts them on top, and they
  // are there while the screen is still opening.
  return (
    <View style={styles.screen} testID="image-modal">
      {opened ? (
        <FlatList
          ref={list}
          key={`${width}x${height}`}
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={first}
          getItemLayout={getItemLayout}
          keyExtractor={(item, index) => `${index}:${item.uri}`}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          removeClippedSubviews
          testID="image-modal-pages"
        />
      ) : (
        <View style={styles.cover} testID="image-modal-opening">
          <ActivityIndicator color="#ffffff" size="large" />
        </View>
      )}
      <Pagination page={page} count={images.length} onClose={_close} />
    </View>
  );
}
