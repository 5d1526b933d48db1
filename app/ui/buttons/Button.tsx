/*
 * Draws a touchable row with an optional glyph, text and second glyph. The type is turned into
 * colours by buttonColours, and these are laid over the fixed layout styles, with the caller's
 * styles last. Props the button does not use itself go straight to the touchable.
 */
import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type View,
  type ViewStyle,
} from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FontIcon } from '../icons';
import { ButtonType } from './ButtonType';
import { buttonColours } from './buttonColours';

/**
 * Takes the touchable's props except style and children, which are declared again below with the
 * types this button accepts.
 */
export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  /** The button text; without it no text is drawn. */
  children?: ReactNode;
  buttonType?: ButtonType;
  /** Glyphs drawn before and after the text. */
  iconLeftName?: string;
  iconRightName?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
}

/**
 * The themed button. It has no disabled look of its own: callers that dim or hide a
 * disabled button do so through `style`.
 */
export function Button({
  children,
  buttonType = ButtonType.PRIMARY,
  iconLeftName,
  iconRightName,
  textStyle,
  style,
  ref,
  ...touchable
}: ButtonProps) {
  // Looked up on each draw, so a changed highlight colour shows the next time the button is drawn.
  const { backgroundColor, borderColor, color } = buttonColours(buttonType, ThemeTokens);
  // A plain truth test would lose the number 0, which is a valid label here and is drawn as "0".
  const hasText = children !== undefined && children !== null && children !== '' && children !== false;
  // Props spread after activeOpacity can override it, whereas style comes after the spread because
  // it has to combine the caller's style with the button's own.
  return (
    <TouchableOpacity
      ref={ref}
      activeOpacity={0.75}
      {...touchable}
      style={[styles.button, { borderColor }, backgroundColor ? { backgroundColor } : null, style]}
    >
      {iconLeftName ? <FontIcon icon={iconLeftName} style={[styles.icon, { color }]} /> : null}
      {hasText ? (
        <Text allowFontScaling={false} style={[styles.text, { color }, textStyle]}>
          {children}
        </Text>
      ) : null}
      {iconRightName ? <FontIcon icon={iconRightName} style={[styles.icon, { color }]} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 42,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: 1,
  },
  text: {
    fontSize: 14,
    lineHeight: 24,
    fontFamily: ThemeTokens.primaryFontSemiBold,
    paddingHorizontal: 8,
  },
  icon: { fontSize: 22 },
});
