/*
 * Draws the tab bar from the button descriptions in its props and hands each press back through
 * `onPress`, so no navigation happens here. On every render it first reads from the messages
 * button's target whether chat is on, then turns each button into a glyph and a title, drawn in
 * one colour. Nothing is kept between renders: selection, targets and custom tabs come from the
 * props alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, glyph } from '../../ui/icons';
import type { AppTabBarProps } from './AppTabBar';
import type { TabButton } from './tabButtons';

// A plain drawing of the bar's buttons: glyph and title, black when selected.

const GLYPHS = { home: 0xf185, messages: 0xf12a, groups: 0xf190, more: 0xf165 };

/**
 * Accepts a numeric character reference in decimal or hex form and gives undefined for anything
 * else, which lets the `??` chain in `look` move on to its next choice. "&#xf185;" matches as
 * "xf185", loses its x and is parsed in base 16 to 0xf185; "&#65;" gives 65.
 */
function referenceCodePoint(reference: string | undefined): number | undefined {
  const match = reference?.match(/^&#(x[0-9a-f]+|\d+);$/i);
  if (!match?.[1]) return undefined;
  const value = match[1][0]?.toLowerCase() === 'x' ? parseInt(match[1].slice(1), 16) : Number(match[1]);
  // Unicode ends at 0x10ffff, so a larger number counts as no reference at all.
  return Number.isInteger(value) && value >= 0 && value <= 0x10ffff ? value : undefined;
}

function look(button: TabButton, chatOn: boolean): { icon: string; title: string } {
  switch (button.icon) {
    case 'home':
      return { icon: glyph(GLYPHS.home), title: translate('pageHome') };
    case 'messages':
      return chatOn
        ? { icon: glyph(GLYPHS.messages), title: translate('pageMessages') }
        : { icon: glyph(GLYPHS.groups), title: translate('pageGroups') };
    case 'more':
      return { icon: glyph(GLYPHS.more), title: translate('pageMore') };
    default: {
      // The custom tab's icon wins, then the button's default icon; the More glyph is the last
      // resort, so there is a code to draw even when both are missing or malformed.
      const code =
        referenceCodePoint(button.customTab?.icon) ?? referenceCodePoint(button.defaultIcon) ?? GLYPHS.more;
      // `||` makes an empty custom title fall back to the translated default too, which `??` would
      // not.
      const title = button.customTab?.title || translate(button.defaultTitleKey ?? '');
      return { icon: glyph(code), title };
    }
  }
}

/** With chat on, the messages button leads to the dashboard; with it off, to the groups. */
function chatIsOn(buttons: readonly TabButton[]): boolean {
  // Without a messages button `press` is undefined and chat counts as off. The `in` check is
  // needed because not every kind of press carries a route name.
  const press = buttons.find((button) => button.icon === 'messages')?.press;
  return press !== undefined && 'routeName' in press && press.routeName === 'MessagesTab';
}

export function DefaultTabBar({ buttons, onPress, insets }: AppTabBarProps) {
  const chatOn = chatIsOn(buttons);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="tab-bar">
      {buttons.map((button) => {
        const { icon, title } = look(button, chatOn);
        const colour = button.selected ? 'black' : 'grey';
        return (
          <Pressable
            key={button.tab}
            testID={button.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected: button.selected }}
            accessibilityLabel={title}
            style={styles.button}
            onPress={() => onPress(button)}
          >
            <FontIcon icon={icon} style={[styles.icon, { color: colour }]} />
            <Text allowFontScaling={false} numberOfLines={1} style={[styles.title, { color: colour }]}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: ThemeTokens.color_white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemeTokens.borderLight,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 6 },
  icon: { fontSize: 22, lineHeight: 25 },
  title: { fontSize: 10, fontFamily: ThemeTokens.secondaryFont },
});
