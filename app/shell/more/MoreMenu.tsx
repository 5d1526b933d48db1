/*
 * Draws the side menu as one list, with the profile row as header, the rows derived from the
 * community record as the body and the logout as footer. Profile and record are read from the
 * store, so the menu redraws when either changes. A press on a body row goes through `run`, which
 * turns the row's action into a navigation or an opened link, while header and footer have
 * handlers of their own.
 */
import { useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { logOut } from '../../session/auth';
import { ThemeTokens } from '../../session/config/theme';
import { selectProfile } from '../../session/profile';
import { useAppDispatch, useAppSelector } from '../../session/store';
import { selectVhost } from '../../session/vhost';
import { glyph } from '../../ui/icons';
import { Avatar } from '../../ui/people';
import { RichText } from '../../ui/richText';
import { CommonStyles, ListRowStyles } from '../../ui/styles';
import { GlobalSearchButton, SettingsRow } from '../../ui/widgets';
import type { RouteScreenProps } from '../../ui/screen';
import { routeExternalLink, routeExternalLinkInApp } from './externalLinks';
import { moreMenuRows, type MenuAction, type MenuRow } from './moreMenuRows';

const LOGOUT_GLYPH = glyph(0xf13f);

const headerRight = () => <GlobalSearchButton />;

/** Row keys are the titles; a title that repeats gets its position added. */
function keyed(rows: MenuRow[]): (MenuRow & { key: string })[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    // Titles 'News', 'Posts', 'News' give the keys 'News', 'Posts' and 'News#2': the first holder
    // keeps the plain title, a later one adds its index in the list.
    const key = seen.has(row.title) ? `${row.title}#${index}` : row.title;
    seen.add(row.title);
    return { ...row, key };
  });
}

/** The first screen of the `More` tab: the own profile, the community's sections and the logout. */
export function MoreMenu({ navigation }: RouteScreenProps<'More'>) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => selectProfile(state).data);
  const vhost = useAppSelector((state) => selectVhost(state).data);

  // A layout effect runs before the screen is painted, so the header does not first show without
  // its search button.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight });
  }, [navigation]);

  const rows = useMemo(() => keyed(moreMenuRows(vhost)), [vhost]);

  const _routeProfile = () => {
    // `push` is missing from the declared type, hence the cast and the check. It puts a new
    // profile screen on the stack even when one is already there; `navigate` is the fallback.
    const push = (navigation as { push?: (name: string, params?: object) => void }).push;
    const params = { title: profile?.fullname, user: profile };
    if (push) push('UserProfile', params);
    else navigation.navigate('UserProfile', params);
  };

  const _userLogout = () => {
    // Starting inside a promise turns a synchronous throw from `dispatch` into a rejection as
    // well. The catch comes before the last step, so the member reaches `Auth` even when `logOut`
    // fails.
    void Promise.resolve()
      .then(() => dispatch(logOut()))
      .catch(() => undefined)
      .then(() => navigation.navigate('Auth'));
  };

  // An action of kind 'none' matches neither branch, so its row is drawn but a press does nothing.
  const run = (action: MenuAction) => {
    if (action.kind === 'navigate') navigation.navigate(action.routeName, action.params);
    else if (action.kind === 'external')
      void (action.inApp ? routeExternalLinkInApp(action.url) : routeExternalLink(action.url));
  };

  const _renderHeader = () => (
    <View style={CommonStyles.containerPaddingHorizontal}>
      <TouchableOpacity
        activeOpacity={0.75}
        accessibilityRole="button"
        testID="test-list-profile"
        style={[ListRowStyles.rowContainer, ListRowStyles.rowSeperator]}
        onPress={_routeProfile}
      >
        <View style={ListRowStyles.row}>
          <Avatar id={profile?.id} size={40} style={styles.avatar} />
          <RichText style={styles.name}>{profile?.fullname ?? ''}</RichText>
        </View>
      </TouchableOpacity>
    </View>
  );

  const _renderFooter = () => (
    <View style={styles.footer}>
      <SettingsRow
        rowData={{
          title: translate('logout'),
          icon: LOGOUT_GLYPH,
          type: 'alert',
          testID: 'test-list-logout',
          onPress: _userLogout,
        }}
      />
    </View>
  );

  return (
    <FlatList
      style={styles.list}
      testID="more-menu"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <SettingsRow rowData={{ title: item.title, icon: item.icon, onPress: () => run(item.action) }} />
      )}
      ListHeaderComponent={_renderHeader}
      ListFooterComponent={_renderFooter}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: ThemeTokens.color_white },
  avatar: { marginRight: 10 },
  name: { flex: 1, fontSize: 15 },
  footer: { marginTop: ThemeTokens.spacing },
});
