import { memo, useCallback } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';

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
  vHost: Pick<Vhost, 'hostname'> | undefined;
}

const FEATURED = glyph(0xf199);
const GROUP = glyph(0xf18f);
const CHANNEL = glyph(0xf10d);
const MORE = glyph(0xf16b);

/** The community's featured posts as slides the member swipes through; a tap opens the post. */
function FeaturedPostsCarouselView({ featured, vHost }: FeaturedPostsCarouselProps) {
  const navigation = useAppNavigation();
  const width = ThemeTokens.containerWidth;
  const styles = createFeaturedPostsCarouselStyles(width);
  const measures = carouselMeasures(width, featured.length);

  const renderItem = useCallback(
    ({ item }: { item: Post }) => {
      if (!vHost?.hostname) return <View style={{ width: measures.itemWidth }} />;
      const picture = slidePicture(item, vHost.hostname, width);
      const place = slidePlace(item);
      const highlight = { color: ThemeTokens.primaryHighlight(), fontWeight: '600' as const };
      return (
        <View style={{ width: measures.itemWidth }} testID={`featured-${item.id ?? ''}`}>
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
              <RichText parsed removeHTML numberOfLines={2} style={styles.itemHeader}>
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

  return (
    <View style={[CommonStyles.card, { overflow: 'hidden' }]} testID="featured-posts">
      <Text style={styles.header}>
        <FontIcon icon={FEATURED} style={styles.header} /> {translate('FEATURED_POSTS')}
      </Text>
      <FlatList
        horizontal
        data={featured as Post[]}
        keyExtractor={(item, index) => item.id ?? String(index)}
        renderItem={renderItem}
        style={{ width: measures.sliderWidth }}
        snapToInterval={measures.itemWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        testID="featured-slider"
      />
    </View>
  );
}

/** Drawn anew only when a property changes by identity. */
export const FeaturedPostsCarousel = memo(FeaturedPostsCarouselView);
