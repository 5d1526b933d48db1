import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';

export interface CountBadgeProps {
  /** The number or text shown. */
  badge?: number | string | null;
  /** "dot" gives an 11 by 11 dot; any other value shows the badge even without a count. */
  type?: string | null;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Whether a badge shows: a type is set, or the count is a non-empty text or a number above 0. */
export function countBadgeShows({ badge, type }: Pick<CountBadgeProps, 'badge' | 'type'>): boolean {
  if (type !== undefined && type !== null && type !== '') return true;
  if (typeof badge === 'string') return badge !== '';
  return typeof badge === 'number' && badge > 0;
}

/** A round badge in the highlight colour. */
function CountBadgeView({ badge, type, style, textStyle, testID }: CountBadgeProps) {
  if (!countBadgeShows({ badge, type })) return null;
  const highlight = ThemeTokens.primaryHighlight();
  const dot = type === 'dot';
  const hasCount = badge !== undefined && badge !== null && badge !== '';
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        dot ? styles.dot : styles.round,
        { backgroundColor: highlight, borderColor: highlight },
        style,
      ]}
    >
      {!dot && hasCount ? (
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.text, textStyle]}>
          {String(badge)}
        </Text>
      ) : null}
    </View>
  );
}

export const CountBadge = memo(CountBadgeView);

const styles = StyleSheet.create({
  badge: { borderWidth: 1, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  round: { width: 20, height: 20 },
  dot: { width: 11, height: 11 },
  text: {
    color: '#ffffff',
    fontSize: 12,
    lineHeight: 18,
    textAlign: 'center',
    fontFamily: ThemeTokens.secondaryFont,
  },
});
