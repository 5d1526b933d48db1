import { memo, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, glyph } from '../icons';
import { shadow } from '../styles/shadow';

export interface FloatingActionButtonProps {
  /** The kind of button: chooses the glyph and the default text. */
  type?: string;
  /** Default: the translated `type`. */
  text?: string;
  /** Colour of text and glyph; default white. */
  textColor?: string;
  /** Added to the text's style; `textColor` still wins for the colour. */
  textStyle?: StyleProp<TextStyle>;
  /** Added to the button's style (to move or recolour it). */
  style?: StyleProp<ViewStyle>;
  /** The glyph element of the DAILY_NEWS_BUTTON type. */
  icon?: ReactNode;
  /** Called on press. */
  handleClick?: () => void;
  /** The button's test id. */
  testID?: string;
}

const TYPE_GLYPHS: Record<string, string> = {
  SUBMIT_IDEA: glyph(0xf152),
  VOTE: glyph(0xf1cc),
  VIEW_IDEA: glyph(0xf152),
  ONBOARDING_CONFIRM: glyph(0xf1cf),
  ONBOARDING_CONTINUE: glyph(0xf1cd),
  ONBOARDING_FORM: glyph(0xf183),
};

/** A rounded pill floating at the bottom right of its container, in the highlight colour. */
function FloatingActionButtonView({
  type,
  text,
  textColor = '#ffffff',
  textStyle,
  style,
  icon,
  handleClick,
  testID,
}: FloatingActionButtonProps) {
  const label = text ?? (type ? translate(type) : '');
  const typeGlyph = type ? TYPE_GLYPHS[type] : undefined;
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      onPress={handleClick}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.button, { backgroundColor: ThemeTokens.primaryHighlight() }, style]}
    >
      {type === 'DAILY_NEWS_BUTTON' ? (
        <View style={styles.glyphBox}>{icon}</View>
      ) : typeGlyph ? (
        <FontIcon icon={typeGlyph} style={[styles.glyph, { color: textColor }]} />
      ) : null}
      {label ? (
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.text, textStyle, { color: textColor }]}
        >
          {label}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

export const FloatingActionButton = memo(FloatingActionButtonView);

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderRadius: 999,
    ...shadow(Platform.OS, { elevation: 6, opacity: 0.3, radius: 6, offsetY: 3 }),
  },
  glyphBox: { marginRight: 8 },
  glyph: { fontSize: 28, marginRight: 8 },
  text: { fontSize: 19, fontFamily: ThemeTokens.secondaryFont },
});
