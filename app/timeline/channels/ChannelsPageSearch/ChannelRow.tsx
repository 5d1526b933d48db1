/*
 * Draws one channel as a pressable line and hands the whole channel object back when it is
 * pressed. Its height comes from an exported constant, which keeps the drawn size and the size a
 * list calculates with the same.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Channel } from '../../../session/post';
import { FontIcon, glyph } from '../../../ui/icons';
import { RichText } from '../../../ui/richText';
import { ListRowStyles } from '../../../ui/styles';

const CHEVRON_GLYPH = glyph(0xf11f);

/** The height of a row, fixed so the list can place rows it has not drawn. */
export const CHANNEL_ROW_HEIGHT = 57;

/**
 * The handler receives the channel, so one function can serve all rows. Passing the same function
 * on each draw is what lets the memo below skip unchanged rows.
 */
export interface ChannelRowProps {
  channel: Channel;
  onPress: (channel: Channel) => void;
}

/** One channel of the channel list: its name and a chevron. */
function ChannelRowView({ channel, onPress }: ChannelRowProps) {
  // A name that is not a string becomes empty text, for both the label and the accessibility name;
  // the row can still be pressed.
  const name = typeof channel.name === 'string' ? channel.name : '';
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(channel)}
      style={[ListRowStyles.rowContainer, ListRowStyles.rowSeperator, styles.row]}
      testID={`channel-row-${String(channel.id ?? '')}`}
    >
      <View style={styles.inner}>
        <RichText parsed removeHTML weight="bold" numberOfLines={1} style={styles.name}>
          {name}
        </RichText>
        <FontIcon icon={CHEVRON_GLYPH} style={styles.chevron} />
      </View>
    </TouchableOpacity>
  );
}

export const ChannelRow = memo(ChannelRowView);

/**
 * The row takes its height from the constant, so a change there reaches both. With nothing between
 * the rows, the one at index 2 starts at 2 × 57 = 114.
 */
const styles = StyleSheet.create({
  row: { height: CHANNEL_ROW_HEIGHT, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14 },
  name: { flex: 1, fontSize: 17, lineHeight: 24 },
  chevron: { fontSize: 16, marginLeft: 10, color: '#9b9b9b' },
});
