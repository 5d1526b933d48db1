/*
 * Centres an optional glyph, a bold text and a smaller second text in the free space, and leaves
 * out the parts that are not given.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FontIcon } from '../icons';
import { RichText } from '../richText';
import { KeyboardGap } from './KeyboardGap';

export interface EmptyStateProps {
  /** A glyph of the icon font. */
  icon?: string;
  text?: string;
  subText?: string;
}

/** What a list shows when it has no rows. */
function EmptyStateView({ icon, text, subText }: EmptyStateProps) {
  // The keyboard gap is the last child of the centred column. On iOS a keyboard 300 high makes the
  // column's content 300 taller, so in a block of unchanged height the texts move up by half of
  // that, 150.
  return (
    <View style={styles.block} testID="empty-state">
      {icon ? <FontIcon icon={icon} style={styles.icon} /> : null}
      {text ? (
        <RichText weight="bold" style={styles.text}>
          {text}
        </RichText>
      ) : null}
      {subText ? <RichText style={styles.subText}>{subText}</RichText> : null}
      <KeyboardGap />
    </View>
  );
}

/**
 * The props are plain strings, so the memo skips a redraw while their values stay equal.
 */
export const EmptyState = memo(EmptyStateView);

const styles = StyleSheet.create({
  block: { flex: 1, padding: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 100, color: ThemeTokens.color_dark_grey, marginBottom: 10, textAlign: 'center' },
  text: { fontSize: 19, color: ThemeTokens.color_dark_grey, textAlign: 'center' },
  subText: { fontSize: 17, color: ThemeTokens.color_dark_grey, textAlign: 'center', marginTop: 10 },
});
