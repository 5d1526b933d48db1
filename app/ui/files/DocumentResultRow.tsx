/*
 * Draws a document as a pressable row that opens the viewer screen through the navigation context,
 * so it must be rendered inside a navigator. The date line is worked out by a separate pure
 * function, which returns its parts so that the group can have its own style. A custom comparison,
 * also exported, decides when the memoised row is drawn again; a field it does not compare cannot
 * refresh the row by itself.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { RichText } from '../richText';
import { CommonStyles, ListRowStyles } from '../styles';
import { FileTypeIcon } from './FileTypeIcon';
import type { DocumentRecord } from './types';

export interface DocumentResultRowProps {
  rowData?: DocumentRecord;
  hasNoShadow?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The date line of a document: its creation date, then "in" and its group when it has one. */
export function documentDateLine(record: DocumentRecord): { date: string; group?: string } {
  // A missing or empty creation date gives an empty string. Otherwise the day is that of the
  // device's time zone: 2025-02-06T10:00:00.000Z becomes "6 February 2025" in UTC.
  const date = record.createdAt ? dayjs(record.createdAt).format('D MMMM YYYY') : '';
  // Both the id and a non-empty name are needed; a name without a group id is left out.
  const group = record.groupId && record.group?.name ? record.group.name : undefined;
  return group ? { date, group } : { date };
}

function DocumentResultRowView({ rowData, hasNoShadow, style }: DocumentResultRowProps) {
  // The hook has to run before the early return, because React needs the same hooks in the same
  // order on every render.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // An empty id counts as missing too, since the viewer is opened by id.
  if (!rowData?.id) return null;
  const { date, group } = documentDateLine(rowData);
  const _openPreview = () =>
    navigation.navigate('DocumentViewer', { name: rowData.name, filename: rowData.filename, id: rowData.id });
  return (
    <View style={CommonStyles.containerPaddingHorizontal}>
      <TouchableOpacity
        activeOpacity={0.75}
        onPress={_openPreview}
        accessibilityRole="button"
        accessibilityLabel={rowData.name ?? rowData.filename ?? ''}
        testID={`document-result-${rowData.id}`}
        style={[ListRowStyles.rowNewContainer, hasNoShadow ? null : CommonStyles.boxShadow, style]}
      >
        <View style={ListRowStyles.row}>
          <View style={CommonStyles.thumbnailWrapper}>
            <FileTypeIcon filename={rowData.filename} style={[CommonStyles.largeIcon, styles.noTopPadding]} />
          </View>
          <View style={ListRowStyles.info}>
            <RichText parsed removeHTML style={ListRowStyles.infoTitle} numberOfLines={2}>
              {rowData.name ?? ''}
            </RichText>
            <Text style={[ListRowStyles.infoPreText, styles.dateLine]} allowFontScaling={false}>
              {date}
              {group ? (
                <>
                  {` ${translate('IN')} `}
                  <Text style={[styles.group, { color: ThemeTokens.primaryHighlight() }]}>{group}</Text>
                </>
              ) : null}
            </Text>
          </View>
        </View>
      </TouchableOpacity>
    </View>
  );
}

/** Draws again only when what it shows changes, or when either record has no author. */
export function sameDocumentRow(previous: DocumentResultRowProps, next: DocumentResultRowProps): boolean {
  const a = previous.rowData;
  const b = next.rowData;
  // Styles are compared by reference, so an inline style object or array makes the row draw again
  // with each render of its parent.
  if (previous.hasNoShadow !== next.hasNoShadow || previous.style !== next.style) return false;
  // Two missing records are the same, as nothing is drawn for either; one missing record is a
  // change.
  if (!a || !b) return a === b;
  // This comes before the field comparison, so without an author even the very same record object
  // leads to a redraw.
  if (!a.user || !b.user) return false;
  // The fields are compared by value, so a fresh copy of a record with equal values does not
  // redraw. A difference in the group alone is not seen here.
  return (
    a.id === b.id &&
    a.filename === b.filename &&
    a.name === b.name &&
    a.createdAt === b.createdAt &&
    a.user.fullname === b.user.fullname
  );
}

/** One document in a list: its icon, title, date and group. */
export const DocumentResultRow = memo(DocumentResultRowView, sameDocumentRow);

/**
 * `noTopPadding` is passed to the file icon as part of its style and so overrides the top padding
 * which that icon works out from its font size.
 */
const styles = StyleSheet.create({
  noTopPadding: { paddingTop: 0 },
  dateLine: { flexWrap: 'wrap' },
  group: { fontFamily: ThemeTokens.secondaryFontBold, paddingLeft: 3 },
});
