import { memo } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';

export interface WeightedTextProps extends Omit<TextProps, 'style'> {
  fontSize?: number;
  color?: string;
  lineHeight?: number;
  /** "semiBold" or "bold"; anything else is the regular weight. */
  weight?: string;
  /** Replaces the computed style as a whole: size, colour, line height and weight are then ignored. */
  style?: StyleProp<TextStyle>;
}

function fontFor(weight: string | undefined): string {
  if (weight === 'semiBold') return ThemeTokens.secondaryFontSemiBold;
  if (weight === 'bold') return ThemeTokens.secondaryFontBold;
  return ThemeTokens.secondaryFont;
}

/** Plain selectable text in the secondary font. */
function WeightedTextView({
  fontSize = 14,
  color = ThemeTokens.primaryFontDark,
  lineHeight,
  weight,
  style,
  children,
  ...rest
}: WeightedTextProps) {
  const computed: TextStyle = { fontSize, color, fontFamily: fontFor(weight) };
  if (lineHeight !== undefined) computed.lineHeight = lineHeight;
  return (
    <Text selectable allowFontScaling={false} {...rest} style={style ?? computed}>
      {children}
    </Text>
  );
}

export const WeightedText = memo(WeightedTextView);
