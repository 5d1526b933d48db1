/*
 * Draws the left-hand buttons of a header from the profile, vhost and chat slices of the store.
 * headerLeftGroupValues turns the profile data into two badge numbers and a flag that decides
 * whether the switch button is drawn. The group keeps that result in state next to the two counts
 * it was worked out from, and a count that differs during a render triggers a new calculation.
 * Presses then hand the current store data on to the SwitchVhost and Notifications routes.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { selectConversations } from '../../session/chat';
import { selectProfile, syncProfile } from '../../session/profile';
import { useAppDispatch, useAppSelector } from '../../session/store';
import { selectVhost } from '../../session/vhost';
import { FontIcon, glyph } from '../../ui/icons';
import { useAppNavigation } from '../../ui/screen';
import { HeaderStyles } from '../../ui/styles';
import { headerLeftGroupValues } from './headerLeftGroupValues';

const SWITCH_GLYPH = glyph(0xf1d2);
const BELL_GLYPH = glyph(0xf1e4);

/**
 * With pointerEvents "none" a touch on the number falls through to the button beneath it.
 */
function Badge({ value, testID }: { value: number; testID: string }) {
  return (
    <View style={HeaderStyles.badge()} pointerEvents="none" testID={testID}>
      <Text allowFontScaling={false} style={HeaderStyles.badgeText()}>
        {String(value)}
      </Text>
    </View>
  );
}

function HeaderButton(props: { icon: string; badge: number; testID: string; onPress: () => void }) {
  // Text styles are not inherited from a touchable in React Native, so the size and colour are
  // read out of the button style and given to the icon directly.
  const { fontSize, color } = StyleSheet.flatten(HeaderStyles.headerButton);
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      accessibilityRole="button"
      style={HeaderStyles.headerButton}
      testID={props.testID}
      onPress={props.onPress}
    >
      <FontIcon icon={props.icon} style={{ fontSize, color }} />
      {props.badge > 0 ? <Badge value={props.badge} testID={`${props.testID}-badge`} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The left side of a tab root header: switch community (with the other communities' unread
 * count) and the notifications bell (with the own unread count).
 */
export function HeaderLeftGroup() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectProfile);
  const vhost = useAppSelector(selectVhost);
  const unReadCount = useAppSelector((state) => selectConversations(state).unReadCount);
  const notificationCount = profile?.data?.notificationCount;

  // Worked out when the group opens and again when one of the two counts changes; other changes
  // of the profile wait for the next of those.
  const [values, setValues] = useState(() => headerLeftGroupValues(profile?.data));
  const [counts, setCounts] = useState({ notificationCount, unReadCount });
  // Setting state during render makes React run the component again before its children are drawn,
  // so no old badge appears. Storing the new counts makes this comparison false on the next pass;
  // without that the render would loop.
  if (counts.notificationCount !== notificationCount || counts.unReadCount !== unReadCount) {
    setCounts({ notificationCount, unReadCount });
    setValues(headerLeftGroupValues(profile?.data));
  }

  const routeSwitchVhost = () =>
    navigation.navigate('SwitchVhost', {
      currentVhost: vhost?.data,
      otherVhosts: profile?.data?.otherVhosts,
    });

  const routeNotifications = () => {
    // Dispatched before navigating, with the count set to 0. Once the store holds that 0, the
    // comparison above sees a changed count and recalculates the badges.
    dispatch(syncProfile({ id: profile?.data?.id, notificationCount: 0 }));
    navigation.navigate('Notifications');
  };

  return (
    <View style={HeaderStyles.leftHeaderGroup} testID="header-left-group">
      {values.showMultidorvs ? (
        <HeaderButton
          icon={SWITCH_GLYPH}
          badge={values.otherVhostsBadgeValue}
          testID="header-switch-vhost"
          onPress={routeSwitchVhost}
        />
      ) : null}
      <HeaderButton
        icon={BELL_GLYPH}
        badge={values.notificationsBadgeValue}
        testID="header-notifications"
        onPress={routeNotifications}
      />
    </View>
  );
}
