import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY } from './glyphs';

export interface FontIconProps extends Omit<TextProps, 'children' | 'style'> {
  /** The glyph string: one character of the icon font. */
  icon: string;
  /** Size, colour, margins and alignment, laid over the font family. */
  style?: StyleProp<TextStyle>;
}

/** Draws glyphs of the app's icon font as text. */
function FontIconView({ icon, style, ...rest }: FontIconProps) {
  return (
    <Text
      allowFontScaling={false}
      selectable={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      {...rest}
      style={[styles.icon, style]}
    >
      {icon}
    </Text>
  );
}

export const FontIcon = memo(FontIconView);

const styles = StyleSheet.create({
  icon: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
