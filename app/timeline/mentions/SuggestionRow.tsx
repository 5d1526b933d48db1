/*
 * Draws one pressable row of a member suggestion list, with an avatar beside the full name, and
 * leaves what a press does to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { Avatar } from '../../ui/people';
import type { MentionedMember } from './mentionMarkup';

/**
 * The height includes the hairline border, so the 28-point avatar has about 11 points to spare.
 * The name stays on one unscaled line to fit.
 */
export const SUGGESTION_ROW_HEIGHT = 39;

/** One member of the input's own suggestion panel. */
function SuggestionRowView({ member, onPress }: { member: MentionedMember; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={member.fullname}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={`mention-suggestion-${member.id}`}
    >
      <Avatar id={member.id} type="user" size={28} />
      <Text style={styles.name} numberOfLines={1} allowFontScaling={false}>
        {member.fullname}
      </Text>
    </Pressable>
  );
}

/**
 * A redraw is skipped only while `member` and `onPress` keep their references; a callback created
 * on each parent draw defeats this.
 */
export const SuggestionRow = memo(SuggestionRowView);

const styles = StyleSheet.create({
  row: {
    height: SUGGESTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemeTokens.borderLight,
    backgroundColor: '#ffffff',
  },
  pressed: { opacity: 0.75 },
  name: {
    marginLeft: 8,
    flexShrink: 1,
    fontSize: 14,
    fontFamily: ThemeTokens.primaryFontSemiBold,
    color: ThemeTokens.primaryFontDark,
  },
});
