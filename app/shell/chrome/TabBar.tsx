/*
 * Lays out the bottom bar from the buttons it is given and reports a press by handing the same
 * button object back through onPress. Which tabs exist and which one is selected is decided by the
 * caller. ButtonIcon maps a button to its icon component, and those components read what they need
 * from the store, so the bar itself has no subscription.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import type { AppTabBarProps } from '../navigation/AppTabBar';
import type { TabButton } from '../navigation/tabButtons';
import { CustomTabIcon, HomeTabIcon, MessagesTabIcon, MoreTabIcon } from './TabIcons';

/**
 * The icons are separate components because their store hooks differ; a button subscribes just to
 * what its own icon reads.
 */
function ButtonIcon({ button }: { button: TabButton }) {
  const { selected } = button;
  switch (button.icon) {
    case 'home':
      return <HomeTabIcon selected={selected} />;
    case 'messages':
      return <MessagesTabIcon selected={selected} />;
    case 'more':
      return <MoreTabIcon selected={selected} />;
    // Any other icon value is drawn as a custom tab. Without a title key the default is an empty
    // string, so translate is not called with undefined.
    default:
      return (
        <CustomTabIcon
          customTab={button.customTab}
          defaultTitle={button.defaultTitleKey ? translate(button.defaultTitleKey) : ''}
          defaultIcon={button.defaultIcon ?? ''}
          selected={selected}
        />
      );
  }
}

/** The bottom bar: one button per visible tab, drawn by the tab icons; the labels are the icons' own. */
export function TabBar({ buttons, onPress, insets }: AppTabBarProps) {
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="tab-bar">
      {buttons.map((button) => (
        <Pressable
          key={button.tab}
          testID={button.testID}
          accessibilityRole="tab"
          accessibilityState={{ selected: button.selected }}
          style={ThemeTokens.isTablet ? styles.tabletButton : styles.button}
          onPress={() => onPress(button)}
        >
          <ButtonIcon button={button} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Phone buttons share the width equally, while tablet buttons stay 80 wide and are centred as a
 * group: four of them take up 320.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    minHeight: ThemeTokens.tabsHeight,
    backgroundColor: ThemeTokens.color_white,
    ...Platform.select({
      // No top line on iOS: a soft shadow cast upwards instead.
      ios: {
        shadowOffset: { width: 0, height: -2 },
        shadowColor: ThemeTokens.primaryFontDark,
        shadowOpacity: 0.3,
        shadowRadius: 5,
      },
      default: {
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: ThemeTokens.borderLight,
        elevation: 8,
      },
    }),
  },
  button: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  tabletButton: { width: 80, flexDirection: 'row', alignItems: 'flex-end' },
});
