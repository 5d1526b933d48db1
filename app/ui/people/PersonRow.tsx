/*
 * Draws one member of a people list as a card with picture, name, display values and up to three
 * optional lines: the other community, the external mark and the administrator mark. The row
 * decides from its props and the record alone which lines appear, and a tap hands the whole record
 * to the profile navigation. It is exported through memo with the default shallow comparison, so a
 * record changed in place under the same reference does not draw the row again.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { isExternal } from '../../session/profile';
import { FontIcon, glyph } from '../icons';
import { RichText } from '../richText';
import { CommonStyles, ListRowStyles } from '../styles';
import { Avatar } from './Avatar';
import { displayValues } from './displayValues';
import { navigateUserProfile, type PersonRecord } from './navigateUserProfile';

export interface PersonRowProps {
  rowData: PersonRecord;
  /** The current community's host, without scheme. */
  currentHostname?: string;
  /** Whether the member is an administrator of the group whose members the list shows. */
  isGroupAdmin?: boolean;
  /** The text that marks such an administrator. */
  adminLabel?: string;
}

const EXTERNAL_GLYPH = glyph(0xf18a);

function PersonRowView({ rowData, currentHostname, isGroupAdmin, adminLabel }: PersonRowProps) {
  // Empty when the record has no usable display info, and then the whole line is left out rather
  // than drawn blank.
  const values = displayValues(rowData.displayInfo);
  // Both hosts must be known: a current c1 with a record from c2 gives true, while a missing host
  // on either side gives false and hides the line.
  const otherCommunity = Boolean(currentHostname && rowData.vhost && rowData.vhost !== currentHostname);
  // Built on each draw because the colour comes from a theme call; in the style sheet below it
  // would be fixed when the module loads.
  const highlight = [styles.mark, { color: ThemeTokens.primaryHighlight() }];
  return (
    <View style={CommonStyles.containerPaddingHorizontal}>
      <TouchableOpacity
        activeOpacity={0.75}
        accessibilityRole="button"
        testID={rowData.id ? `person-row-${rowData.id}` : undefined}
        style={[ListRowStyles.rowNewContainer, CommonStyles.boxShadow]}
        onPress={() => void navigateUserProfile(rowData)}
      >
        <View style={ListRowStyles.row}>
          <Avatar
            id={rowData.id}
            type="user"
            size={40}
            style={[ListRowStyles.rowProfilePic(), styles.picture]}
          />
          <View style={ListRowStyles.info}>
            <RichText parsed removeHTML weight="bold" style={ListRowStyles.infoTitle}>
              {rowData.fullname}
            </RichText>
            {values.length > 0 ? (
              <RichText parsed removeHTML style={styles.grey}>
                {values.join(', ')}
              </RichText>
            ) : null}
            {otherCommunity ? <RichText style={styles.grey}>{rowData.vhost}</RichText> : null}
            {isExternal(rowData.role) ? (
              <RichText style={highlight}>
                <FontIcon icon={EXTERNAL_GLYPH} style={highlight} /> {translate('EXTERNAL')}
              </RichText>
            ) : null}
            {isGroupAdmin && adminLabel ? <RichText style={highlight}>{adminLabel}</RichText> : null}
          </View>
        </View>
      </TouchableOpacity>
    </View>
  );
}

/** One member of a people list; a tap opens the member's profile. */
export const PersonRow = memo(PersonRowView);

/**
 * The picture measures match the size of 40 passed to the avatar and come last in its style list,
 * so they win over any width or height from the shared row style.
 */
const styles = StyleSheet.create({
  picture: { width: 40, height: 40 },
  grey: { color: '#6e6e6e', fontSize: 12, lineHeight: 16 },
  mark: { fontSize: 12, lineHeight: 16 },
});
