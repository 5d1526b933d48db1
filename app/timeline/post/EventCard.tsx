/*
 * Draws one event as a list row with a thumbnail on the left and text on the right. The record is
 * first reduced by eventFields, and the banner, the title and the detail lines are all taken from
 * that result. Whether there is a banner decides both the thumbnail and how many lines the title
 * may fill.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, glyph } from '../../ui/icons';
import { RichText } from '../../ui/richText';
import { CommonStyles, ListRowStyles } from '../../ui/styles';
import { bannerAddress, eventBanner, eventFields, eventLines, type EventCardRecord } from './eventCard';
import { EventStyles } from './EventStyles';

const CALENDAR = glyph(0xf1b6);
/**
 * The keys must match the names the row loops over, since each name picks both the text and its
 * icon.
 */
const LINE_GLYPHS = { date: glyph(0xf11a), time: glyph(0xf184), place: glyph(0xf158) } as const;
/**
 * Side of the square in both variants, so the text starts at the same place with or without a
 * banner.
 */
const THUMB = 55;

export interface EventCardProps {
  /** The event, or the timeline row of one. */
  event: EventCardRecord;
  /** The community host with its scheme. */
  vhost: string;
  /**
   * The shadow is drawn unless this is set.
   */
  hasNoShadow?: boolean;
  /** The title alone. */
  noInfo?: boolean;
  /**
   * Applied last, so it overrides the row's own container and shadow styles.
   */
  style?: StyleProp<ViewStyle>;
}

/** An event as a row: its banner or a calendar square, its title, and its date, time and place. */
function EventCardView({ event, vhost, hasNoShadow, noInfo, style }: EventCardProps) {
  const fields = eventFields(event);
  const banner = eventBanner(fields);
  // With an empty object each lookup below is undefined, so no detail line is drawn.
  const lines = noInfo ? {} : eventLines(fields);
  // Only a null or undefined subject falls back to the title; an empty subject stays empty.
  const title = fields.subject ?? fields.title ?? '';
  return (
    <View
      style={[ListRowStyles.rowContainer, !hasNoShadow && CommonStyles.boxShadow, style]}
      testID="event-card"
    >
      <View style={ListRowStyles.row}>
        {banner ? (
          <View style={[styles.thumb, CommonStyles.imagePlaceholder]} testID="event-card-thumb">
            <Image
              source={{ uri: bannerAddress(banner, vhost) }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              accessibilityIgnoresInvertColors
              testID="event-card-banner"
            />
          </View>
        ) : (
          <View style={[styles.thumb, styles.square()]} testID="event-card-calendar">
            <FontIcon icon={CALENDAR} style={styles.calendar} />
          </View>
        )}
        <View style={ListRowStyles.info}>
          <RichText parsed removeHTML weight="bold" numberOfLines={banner ? 2 : 1} style={styles.title}>
            {title}
          </RichText>
          {(['date', 'time', 'place'] as const).map((line) =>
            lines[line] ? (
              <View key={line} style={EventStyles.eventRowSub} testID={`event-card-${line}`}>
                <FontIcon icon={LINE_GLYPHS[line]} style={EventStyles.eventRowSubIcon} />
                <Text
                  style={[ListRowStyles.infoPreText, styles.lineText]}
                  numberOfLines={line === 'time' ? undefined : 1}
                  allowFontScaling={false}
                >
                  {lines[line]}
                </Text>
              </View>
            ) : null,
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly, so a caller that passes a new `style` or `event` object on each
 * draw makes the card render again.
 */
export const EventCard = memo(EventCardView);

/**
 * Declared after the component that uses it, which works because it is read at render time, once
 * the module has finished loading.
 */
const styles = {
  ...StyleSheet.create({
    thumb: {
      width: THUMB,
      height: THUMB,
      marginRight: 14,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    calendar: { fontSize: 28, color: '#ffffff' },
    title: { fontSize: 14, marginBottom: 3 },
    lineText: { flexShrink: 1 },
  }),
  // A function outside StyleSheet.create, so the highlight colour is read at each render and not
  // fixed when the module loads.
  square: (): ViewStyle => ({ backgroundColor: ThemeTokens.primaryHighlight() }),
};
