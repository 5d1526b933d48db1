/*
 * Draws suggested members as a horizontal row of avatars with names and reports the tapped one to
 * its owner. It keeps no state: the owner supplies the list and decides what a tap does, including
 * when the list becomes empty.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { Avatar } from '../../ui/people';
import type { MentionedMember } from './mentionMarkup';

export interface MentionSuggestionsProps {
  /**
   * Ids serve as list keys and must differ within the list.
   */
  mentions: readonly MentionedMember[];
  onSuggestionTap(member: MentionedMember): void;
}

/** The strip of suggested members above a composer's input; taps reach it with the keyboard open. */
function MentionSuggestionsView({ mentions, onSuggestionTap }: MentionSuggestionsProps) {
  return (
    <FlatList
      horizontal
      data={mentions}
      keyExtractor={(member) => member.id}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="mention-suggestions"
      renderItem={({ item }) => (
        <Pressable
          onPress={() => onSuggestionTap(item)}
          accessibilityRole="button"
          accessibilityLabel={item.fullname}
          style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
          testID={`mention-strip-${item.id}`}
        >
          <Avatar id={item.id} type="user" size={20} />
          <Text style={styles.name} numberOfLines={1} allowFontScaling={false}>
            {item.fullname}
          </Text>
        </Pressable>
      )}
    />
  );
}

/**
 * Skips drawing while both props keep their identity, so an owner gains from it only by passing
 * the same array and the same function again.
 */
export const MentionSuggestions = memo(MentionSuggestionsView);

/**
 * The fixed height with flexGrow 0 keeps the list from stretching over free space; entries share
 * that height, so the whole strip height takes taps.
 */
const styles = StyleSheet.create({
  strip: { height: 40, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 4 },
  entry: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  pressed: { opacity: 0.75 },
  name: {
    marginLeft: 5,
    fontSize: 12,
    fontFamily: ThemeTokens.primaryFontSemiBold,
    color: ThemeTokens.primaryFontDark,
  },
});
