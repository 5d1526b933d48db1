import { CommonActions, StackActions } from '@react-navigation/native';
import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { isRecord } from '../../session/helpers/objectHelpers';
import { FontIcon, glyph } from '../../ui/icons';
import { useAppNavigation, type AppNavigation } from '../../ui/screen';
import { CommonStyles, ListRowStyles } from '../../ui/styles';

const PAGE = glyph(0xf135);

/** An information page as the card reads it. */
export interface InfoPageRecord {
  id?: string;
  title?: string;
  updatedAt?: string;
  groupId?: string | null;
  group?: { id?: string; name?: string } | null;
  [field: string]: unknown;
}

export interface InfoPageCardProps {
  rowData?: InfoPageRecord | null;
  hasNoShadow?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The trail of pages, handed to the page screen. */
  navParams?: unknown;
}

/** The parameters the card opens the page with (the page screen keys its route by the page id). */
export function infoPageParams(page: InfoPageRecord, navParams: unknown) {
  return {
    page: null,
    id: page.id,
    title: page.title,
    groupId: page.groupId ?? undefined,
    parentNavParams: navParams,
  };
}

/**
 * Opens the page under the route key of its id: a page already open on the stack is returned to
 * (the pages above it close), any other page is stacked on top. Navigation by name takes no key,
 * so the stack is handed its routes with the page's own added.
 */
export function openPage(navigation: AppNavigation, page: InfoPageRecord, navParams: unknown): void {
  const state = navigation.getState();
  const params = infoPageParams(page, navParams);
  // A navigator without the page screen hands the navigation up to the one that has it.
  if (!state || !page.id || !state.routeNames.includes('InfoPage')) {
    navigation.navigate('InfoPage', params);
    return;
  }
  const open = state.routes.findIndex((route) => route.key === page.id);
  if (open >= 0) {
    if (open < state.index) navigation.dispatch(StackActions.pop(state.index - open));
    return;
  }
  const below = state.routes.slice(0, state.index + 1);
  const routes = [...below, { key: page.id, name: 'InfoPage', params }];
  navigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/** The group a page belongs to, when it names one. */
function groupName(page: InfoPageRecord): string | undefined {
  if (!page.groupId || !isRecord(page.group)) return undefined;
  return typeof page.group.name === 'string' && page.group.name !== '' ? page.group.name : undefined;
}

function updatedOn(updatedAt: string | undefined): string {
  const date = updatedAt ? dayjs(updatedAt) : undefined;
  return date?.isValid() ? date.format('D MMMM YYYY') : '';
}

/** An information page as a row: its title, when it was last updated and the group it belongs to. */
function InfoPageCardView({ rowData, hasNoShadow, style, navParams }: InfoPageCardProps) {
  const navigation = useAppNavigation();
  if (!rowData?.id) return null;
  const page = rowData;
  const group = groupName(page);
  const _onPress = () => openPage(navigation, page, navParams);
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      onPress={_onPress}
      style={[ListRowStyles.rowContainer, !hasNoShadow && CommonStyles.boxShadow, style]}
      accessibilityRole="button"
      accessibilityLabel={page.title ?? translate('PAGES')}
      testID="info-page-card"
    >
      <View style={ListRowStyles.row}>
        <View style={CommonStyles.thumbnailWrapper}>
          <FontIcon icon={PAGE} style={styles.glyph} />
        </View>
        <View style={ListRowStyles.info}>
          <Text style={[ListRowStyles.infoTitle, styles.title]} numberOfLines={2} allowFontScaling={false}>
            {page.title}
          </Text>
          <Text style={ListRowStyles.infoPreText} allowFontScaling={false} testID="info-page-card-updated">
            {`${translate('UPDATED_ON')} ${updatedOn(page.updatedAt)} `}
            {group ? (
              <>
                {`${translate('IN')} `}
                <Text style={[styles.group, { color: ThemeTokens.primaryHighlight() }]}>{group}</Text>
              </>
            ) : null}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

export const InfoPageCard = memo(InfoPageCardView);

const styles = StyleSheet.create({
  glyph: { fontSize: 24, color: ThemeTokens.color_dark_grey },
  title: { fontFamily: ThemeTokens.primaryFontBold },
  group: { fontFamily: ThemeTokens.secondaryFontBold },
});
