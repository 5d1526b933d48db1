import { isValidElement, memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FontIcon } from '../icons';
import { RichText } from '../richText';
import { CommonStyles, ListRowStyles } from '../styles';

export interface SettingsRowData {
  onPress?: () => void;
  testID?: string;
  /** A glyph, or a text element holding one. */
  icon?: string | ReactNode;
  /** "alert" draws the glyph and the title in the error colour (logout, leaving a group). */
  type?: 'alert' | (string & {});
  /** A text (drawn by `RichText`) or a ready element. */
  title?: string | ReactNode;
}

export interface SettingsRowProps {
  rowData: SettingsRowData;
}

function SettingsRowView({ rowData }: SettingsRowProps) {
  const { onPress, testID, icon, type, title } = rowData;
  const alert = type === 'alert' ? styles.alert : undefined;
  return (
    <View style={CommonStyles.containerPaddingHorizontal}>
      <TouchableOpacity
        activeOpacity={0.75}
        accessibilityRole="button"
        onPress={onPress}
        testID={testID}
        style={[ListRowStyles.rowContainer, ListRowStyles.rowSeperator]}
      >
        <View style={ListRowStyles.row}>
          {typeof icon === 'string' ? (
            <FontIcon icon={icon} style={[ListRowStyles.rowIcon(), alert]} />
          ) : isValidElement(icon) ? (
            // An element takes the same box as a glyph, so the titles of all rows line up.
            <View style={iconBox()} testID="settings-row-icon">
              {icon}
            </View>
          ) : null}
          {typeof title === 'string' ? (
            <RichText style={[styles.title, alert]}>{title}</RichText>
          ) : (
            (title ?? null)
          )}
        </View>
      </TouchableOpacity>
    </View>
  );
}

/** The box of a row's glyph, for an icon given as an element. */
function iconBox() {
  const { width, height, marginRight } = ListRowStyles.rowIcon();
  return [styles.iconBox, { width, height, marginRight }];
}

/** A tappable row of the settings and menu screens: a glyph, then the title. */
export const SettingsRow = memo(SettingsRowView);

const styles = StyleSheet.create({
  title: { flex: 1, fontSize: 15 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  alert: { color: ThemeTokens.errorDark },
});
