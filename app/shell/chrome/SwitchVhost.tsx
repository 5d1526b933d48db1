/*
 * Lists the communities passed in as route parameters and starts a switch to the one tapped. A tap
 * is recorded in a ref, which blocks further taps, and in state, which puts the spinner on the
 * chosen row. After SWITCH_DELAY_MS the timer opens the Loading route and calls switchVhostFull,
 * whose success and failure callbacks both navigate to App. Leaving the screen before the timer
 * fires cancels the switch. The rows are drawn from the parameters alone, so a count that changes
 * in the store while the list is open does not show here.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { NavigationService } from '../../session/navigation';
import type { OtherVhost } from '../../session/profile';
import { switchVhostFull } from '../../session/vhost';
import { EmptyState, LoadingIndicator } from '../../ui/feedback';
import { FontIcon, glyph } from '../../ui/icons';
import { SidebarStyles } from '../../ui/styles';
import type { RouteScreenProps } from '../../ui/screen';
import { currentVhostLogo, notificationCountText, otherVhostLogo, SWITCH_DELAY_MS } from './switchVhostParts';

const COMMUNITIES_GLYPH = glyph(0xf1d2);
const CLOSE_GLYPH = glyph(0xf11b);
const ARROW_GLYPH = glyph(0xf11f);

/**
 * The white box is drawn even when there is no logo, so the names in the list stay aligned.
 */
function VhostImage({ vhost }: { vhost: OtherVhost }) {
  const logo = otherVhostLogo(vhost);
  return (
    <View style={styles.imageBox}>
      {logo ? <Image source={{ uri: logo }} resizeMode="contain" style={styles.image} /> : null}
    </View>
  );
}

/**
 * The count is typed unknown because the value may not be a number: 150 is shown as "99+", while
 * the text "5" gives no badge. The widest label needs a fixed width on both the container and the
 * text.
 */
function NotificationCount({ count }: { count: unknown }) {
  const shown = notificationCountText(count);
  if (!shown) return null;
  return (
    <View
      style={[
        SidebarStyles.notificationCountContainer(),
        styles.count,
        shown === '99+' ? styles.wideCount : null,
      ]}
      testID="switch-vhost-count"
    >
      <Text
        allowFontScaling={false}
        style={[SidebarStyles.notificationCount, shown === '99+' ? styles.wideCount : null]}
      >
        {shown}
      </Text>
    </View>
  );
}

/** The community switcher: the member's other communities; a tap moves the session to the one chosen. */
export function SwitchVhost({ navigation, route }: RouteScreenProps<'SwitchVhost'>) {
  // The route may be opened without parameters; the empty object then leaves both values undefined
  // and the empty state is shown.
  const { currentVhost, otherVhosts } = route.params ?? {};
  const [selectedHostname, setSelectedHostname] = useState('');
  const [isSwitchingVhosts, setIsSwitchingVhosts] = useState(false);
  // One switch at a time: later taps are refused once a community has been chosen.
  const chosen = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Runs on unmount. Clearing an undefined or already fired timer does nothing, so no check is
  // needed.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onVhostSwitchedSuccessfully = () => NavigationService.navigate('App');

  const onHostnameClicked = (hostname: string | undefined) => {
    // A ref changes at once, whereas state would still hold its old value for a second tap
    // arriving before the next render. It is not set back here, so the block lasts as long as this
    // instance of the screen is mounted.
    if (!hostname || chosen.current) return;
    chosen.current = true;
    setSelectedHostname(hostname);
    setIsSwitchingVhosts(true);
    // The hostname is taken from this call rather than from state, which the closure would still
    // see as it was before the tap.
    timer.current = setTimeout(() => {
      NavigationService.navigate('Loading');
      // The Loading route is opened first so that it is in place when a callback navigates to App.
      void switchVhostFull(hostname, onVhostSwitchedSuccessfully, () => NavigationService.navigate('App'));
    }, SWITCH_DELAY_MS);
  };

  // This return has to stay below the hooks, because React needs them to run in the same order on
  // each render, with or without usable parameters.
  if (!currentVhost?.hostname || !Array.isArray(otherVhosts) || otherVhosts.length === 0) {
    return <EmptyState icon={COMMUNITIES_GLYPH} text={translate('NO_RESULTS_FOUND')} />;
  }

  const renderVhost = (vhost: OtherVhost, index: number) => {
    // A row without a hostname could not be switched to, so it is skipped. The index in the key
    // below keeps keys distinct if a hostname occurs twice, as in "c2.example.test-0" and
    // "c2.example.test-1".
    if (!vhost?.hostname) return null;
    // Compares by hostname, so the other rows keep their arrow while the chosen one shows the
    // spinner.
    const busy = isSwitchingVhosts && vhost.hostname === selectedHostname;
    return (
      <TouchableOpacity
        key={`${vhost.hostname}-${index}`}
        activeOpacity={0.75}
        accessibilityRole="button"
        style={styles.row}
        testID={`switch-vhost-${vhost.hostname}`}
        onPress={() => onHostnameClicked(vhost.hostname)}
      >
        <VhostImage vhost={vhost} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.rowName}>
          {vhost.sitename ?? ''}
        </Text>
        <NotificationCount count={vhost.notificationCount} />
        <View style={styles.rowEnd}>
          {busy ? <LoadingIndicator /> : <FontIcon icon={ARROW_GLYPH} style={styles.arrow} />}
        </View>
      </TouchableOpacity>
    );
  };

  const logo = currentVhostLogo(currentVhost);
  return (
    <View style={styles.panel} testID="switch-vhost">
      <SafeAreaView style={styles.safe}>
        <View style={styles.top}>
          <View style={styles.current}>
            <View style={styles.currentLogoBox}>
              {logo ? <Image source={logo} resizeMode="contain" style={styles.currentLogo} /> : null}
            </View>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.currentName}>
              {currentVhost.sitename ?? ''}
            </Text>
          </View>
          <TouchableOpacity
            activeOpacity={0.75}
            accessibilityRole="button"
            testID="switch-vhost-close"
            onPress={() => navigation.goBack()}
          >
            <FontIcon icon={CLOSE_GLYPH} style={styles.close} />
          </TouchableOpacity>
        </View>
        <Text allowFontScaling={false} style={styles.heading}>
          {`${translate('SWITCH_VHOST')}:`}
        </Text>
        <ScrollView contentContainerStyle={styles.list}>{otherVhosts.map(renderVhost)}</ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The count is positioned against the row: starting at 30, it overlaps the last 10 units of the 40
 * wide logo box. As it is absolute, it takes no room from the name. The fixed width of rowEnd
 * keeps the name from shifting when the spinner replaces the arrow.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: ThemeTokens.darkMode.DARK },
  safe: { flex: 1, paddingHorizontal: ThemeTokens.padding },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 15 },
  current: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  currentLogoBox: {
    width: 48,
    height: 48,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  currentLogo: { width: 40, height: 40 },
  currentName: { flex: 1, color: '#ffffff', fontSize: 17, fontFamily: ThemeTokens.primaryFontSemiBold },
  close: { fontSize: 25, color: '#ffffff', padding: 4 },
  heading: {
    color: ThemeTokens.color_dark_grey,
    fontSize: 14,
    fontFamily: ThemeTokens.secondaryFont,
    marginTop: 10,
    marginBottom: 15,
  },
  list: { paddingBottom: 30 },
  row: { height: 60, marginBottom: 15, flexDirection: 'row', alignItems: 'center' },
  imageBox: {
    width: 40,
    height: 40,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 32, height: 32 },
  rowName: {
    flex: 1,
    marginLeft: 20,
    color: '#ffffff',
    fontSize: 16,
    textDecorationLine: 'underline',
    fontFamily: ThemeTokens.secondaryFont,
  },
  count: { position: 'absolute', left: 30, top: 0 },
  wideCount: { width: 22, minWidth: 22 },
  rowEnd: { width: 30, alignItems: 'flex-end' },
  arrow: { fontSize: 20, color: '#ffffff' },
});
