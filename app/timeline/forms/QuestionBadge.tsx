import Color from 'color';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, glyph } from '../../ui/icons';

const BADGE = glyph(0xf1ce);

/** The badge's colour: the given one with its lightness taken down by 30%. */
export function badgeColour(colour: string): string {
  return Color(colour).darken(0.3).hex();
}

export interface QuestionBadgeProps {
  /** The community's highlight colour when absent. */
  color?: string;
}

/** A badge with a question mark, for answers shared to a group and for question posts. */
function QuestionBadgeView({ color }: QuestionBadgeProps) {
  return (
    <View
      style={styles.badge}
      testID="question-badge"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <FontIcon
        icon={BADGE}
        style={[styles.icon, { color: badgeColour(color ?? ThemeTokens.primaryHighlight()) }]}
      />
      <Text style={styles.mark} allowFontScaling={false}>
        ?
      </Text>
    </View>
  );
}

export const QuestionBadge = memo(QuestionBadgeView);

const styles = StyleSheet.create({
  badge: { height: 48, alignSelf: 'flex-start' },
  icon: { fontSize: 48, lineHeight: 48 },
  mark: {
    position: 'absolute',
    top: 3,
    left: '50%',
    marginLeft: -7,
    height: 32,
    fontSize: 24,
    lineHeight: 32,
    fontFamily: ThemeTokens.primaryFontBold,
    color: '#ffffff',
  },
});
