/*
 * Builds the stylesheet of the featured posts from a container width, so a caller can measure
 * again whenever it draws. The widths of card, picture and text come from one carouselMeasures
 * call and belong together.
 */
import { StyleSheet } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { carouselMeasures } from './timelineListLogic';

/** The styles of the featured posts' card and slides, measured on the usable width when drawn. */
export function createFeaturedPostsCarouselStyles(containerWidth: number = ThemeTokens.containerWidth) {
  // The count is fixed at 2, so these widths do not follow the real number of posts.
  const measures = carouselMeasures(containerWidth, 2);
  return StyleSheet.create({
    header: { fontWeight: '600', fontSize: 14, fontFamily: ThemeTokens.secondaryFontSemiBold },
    headerLine: { flexDirection: 'row', alignItems: 'center', padding: 10 },
    headerGlyph: { fontSize: 16, marginRight: 6 },
    itemContainer: {
      flexDirection: 'row',
      width: measures.cardWidth,
      minHeight: 100,
      borderRadius: 4,
      backgroundColor: '#ffffff',
      marginBottom: 10,
      shadowColor: '#000000',
      shadowOpacity: 0.15,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    itemImage: {
      width: measures.imageWidth,
      borderTopLeftRadius: 4,
      borderBottomLeftRadius: 4,
      backgroundColor: ThemeTokens.color_grey_alt,
    },
    itemDetails: { width: measures.detailsWidth, padding: 10 },
    itemHeader: { fontWeight: '600', fontSize: 15 },
    itemDate: { fontSize: 14, color: ThemeTokens.color_light_grey },
    itemIcons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  });
}

/**
 * Built once on import, with the width and theme values of that moment; later changes do not reach
 * it, unlike a fresh call of the function.
 */
export const FeaturedPostsCarouselStyles = createFeaturedPostsCarouselStyles();
