import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, SharedGlyphs } from '../icons';
import { RichText } from '../richText';

export interface WarningBoxProps extends Omit<ViewProps, 'style' | 'children'> {
  /** The notice's text. */
  children?: ReactNode;
  /** Laid over the box's own style. */
  style?: StyleProp<ViewStyle>;
}

const WARNING_TEXT = '#856404';

/** A yellow notice: the warning mark and a short text, such as why a setting cannot be changed. */
function WarningBoxView({ children, style, ...rest }: WarningBoxProps) {
  return (
    <View testID="warning-box" accessibilityRole="alert" {...rest} style={[styles.box, style]}>
      <FontIcon icon={SharedGlyphs.error} style={styles.mark} />
      <RichText style={styles.text}>{children}</RichText>
    </View>
  );
}

export const WarningBox = memo(WarningBoxView);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#e7dbb0',
    backgroundColor: '#fff3cd',
  },
  mark: { fontSize: 16, lineHeight: 18, marginRight: 8, color: WARNING_TEXT },
  text: {
    flex: 1,
    fontSize: 12,
    lineHeight: 16,
    fontFamily: ThemeTokens.primaryFontSemiBold,
    color: WARNING_TEXT,
  },
});
