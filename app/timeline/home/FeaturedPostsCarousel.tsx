/*
 * Draws the featured posts as a horizontal list of tappable slides inside a card. The widths come
 * from carouselMeasures, worked out from the container width and the number of posts, and the same
 * slide width serves both the slides and the snapping, so the two must not drift apart. Picture,
 * place and route of a slide are derived from the post by helpers, and the picture also needs the
 * community's host.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, Platform, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import type { Post } from '../../session/timeline/types';
import type { Vhost } from '../../session/vhost';
import { FontIcon, glyph } from '../../ui/icons';
import { RichText } from '../../ui/richText';
import { useAppNavigation } from '../../ui/screen';
import { CommonStyles } from '../../ui/styles';
import { formatRelativeTime } from '../../ui/widgets';
import { createFeaturedPostsCarouselStyles } from './FeaturedPostsCarouselStyles';
import { carouselMeasures, slidePicture, slidePlace, slideRoute } from './timelineListLogic';

export interface FeaturedPostsCarouselProps {
  featured: readonly Post[];
  /**
   * Only the hostname is read, yet a new record object with the same hostname still causes a
   * redraw, because memo compares by identity.
   */
  vHost: Pick<Vhost, 'hostname'> | undefined;
}

const FEATURED = glyph(0xf199);
const GROUP = glyph(0xf18f);
const CHANNEL = glyph(0xf10d);
const MORE = glyph(0xf16b);

/**
 * Slides snap so that the active one lines up with the start edge. The browser's list snaps
 * each slide to its start by paging (it knows no snap interval); phones snap by the slide width.
 */
const snapping = (itemWidth: number) =>
  Platform.OS === 'web'
    ? { pagingEnabled: true }
    : { snapToInterval: itemWidth, snapToAlignment: 'start' as const, decelerationRate: 'fast' as const };

/** The community's featured posts as slides the member swipes through; a tap opens the post. */
function FeaturedPostsCarouselView({ featured, vHost }: FeaturedPostsCarouselProps) {
  const navigation = useAppNavigation();
  // Read inside the draw, so the styles and measures below are based on the same width each time.
  const width = ThemeTokens.containerWidth;
  const styles = createFeaturedPostsCarouselStyles(width);
  // This call gets the real number of posts, while the stylesheet measures with a fixed number.
  // Slide and slider widths are therefore taken from here, and the card, picture and text widths
  // from the styles.
  const measures = carouselMeasures(width, featured.length);

  // The list redraws its slides when this function changes, so whatever it closes over has to be
  // among the dependencies; a host that arrives later would otherwise leave the slides empty.
  const renderItem = useCallback(
    ({ item }: { item: Post }) => {
      // Without a host no picture address can be made. The empty view keeps the full slide width,
      // so the list has the same length and snap positions once the host is there.
      if (!vHost?.hostname) return <View style={{ width: measures.itemWidth }} />;
      const picture = slidePicture(item, vHost.hostname, width);
      const place = slidePlace(item);
      // Asked for with each slide drawn, so the colour is the one the theme gives at that moment.
      // Place name and icons share it.
      const highlight = { color: ThemeTokens.primaryHighlight(), fontWeight: '600' as const };
      return (
        <View style={{ width: measures.itemWidth }} testID={`featured-slide-${item.id ?? ''}`}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.itemContainer}
            onPress={() => navigation.navigate('Message', slideRoute(item))}
          >
            {picture ? (
              <Image source={{ uri: picture }} resizeMode="cover" style={styles.itemImage} />
            ) : (
              <View style={styles.itemImage} />
            )}
            <View style={styles.itemDetails}>
              <View style={styles.itemIcons}>
                <Text style={highlight} numberOfLines={1}>
                  <FontIcon icon={place.glyph === 'group' ? GROUP : CHANNEL} style={highlight} />{' '}
                  {place.name ?? ''}
                </Text>
                <FontIcon icon={MORE} style={highlight} />
              </View>
              <RichText
                parsed
                removeHTML
                numberOfLines={2}
                style={styles.itemHeader}
                testID="featured-subject"
              >
                {item.subject ?? ''}
              </RichText>
              <Text style={styles.itemDate}>{item.createdAt ? formatRelativeTime(item.createdAt) : ''}</Text>
            </View>
          </TouchableOpacity>
        </View>
      );
    },
    [vHost, width, measures.itemWidth, styles, navigation],
  );

  // An empty list still draws the card and its heading, over a slider without slides. Clipping
  // keeps the slides inside the card's edges. A post without an id is keyed by its index, so the
  // first one gets the key 0.
  return (
    <View style={[CommonStyles.card, { overflow: 'hidden' }]} testID="featured-posts">
      <View style={styles.headerLine}>
        <FontIcon icon={FEATURED} style={styles.headerGlyph} />
        <Text style={styles.header}>{translate('FEATURED_POSTS')}</Text>
      </View>
      <FlatList
        horizontal
        data={featured as Post[]}
        keyExtractor={(item, index) => item.id ?? String(index)}
        renderItem={renderItem}
        style={{ width: measures.sliderWidth }}
        {...snapping(measures.itemWidth)}
        showsHorizontalScrollIndicator={false}
        testID="featured-slider"
      />
    </View>
  );
}

/** Drawn anew only when a property changes by identity. */
export const FeaturedPostsCarousel = memo(FeaturedPostsCarouselView);
