import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { RouterState } from '../../session/navigation';
import { CountBadge, countBadgeShows } from '../../ui/feedback';
import { FontIcon } from '../../ui/icons';
import { RichText } from '../../ui/richText';
import { tabTitleFontSize } from './tabIconParts';

export interface TabBarItemProps {
  /** The glyph to draw. */
  navBarIcon: string;
  iconSize?: number;
  /** The text under the glyph, already translated. */
  title: string;
  /** A count; the badge shows when it is not 0 or empty. */
  badge?: number | string | null;
  selected?: boolean;
  /** Given by the home button only: its new-posts dot follows the router slice. */
  router?: Pick<RouterState, 'hasTimelineUpdate'>;
}

/** The one drawing of a tab button: glyph, count badge, new-posts dot and title. */
function TabBarItemView({
  navBarIcon,
  iconSize = 21,
  title,
  badge,
  selected = false,
  router,
}: TabBarItemProps) {
  const { width } = useWindowDimensions();
  const colour = selected ? 'black' : 'grey';
  return (
    <View style={[styles.item, ThemeTokens.isTablet ? styles.tablet : styles.phone]}>
      <View style={styles.iconBox}>
        <FontIcon icon={navBarIcon} style={{ fontSize: iconSize, lineHeight: 25, color: colour }} />
        {countBadgeShows({ badge }) ? (
          <CountBadge badge={badge} style={styles.badge} testID="tab-badge" />
        ) : null}
        {router?.hasTimelineUpdate === true ? (
          <View
            style={[styles.dot, { backgroundColor: ThemeTokens.primaryHighlight() }]}
            testID="tab-new-posts"
          />
        ) : null}
      </View>
      <RichText
        numberOfLines={1}
        style={[
          styles.title,
          { color: colour, fontSize: tabTitleFontSize(width), fontWeight: selected ? '700' : 'normal' },
        ]}
      >
        {title}
      </RichText>
    </View>
  );
}

export const TabBarItem = memo(TabBarItemView);

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
  phone: { flex: 1 },
  tablet: { width: 80 },
  iconBox: { alignSelf: 'stretch', alignItems: 'center' },
  badge: { position: 'absolute', top: 4, right: 4 },
  dot: {
    position: 'absolute',
    top: 7,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  title: { textAlign: 'center' },
});
