import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { Button, ButtonType, type ButtonProps } from '../buttons';
import { glyph } from '../icons';

export interface ChoiceButtonProps extends Omit<ButtonProps, 'buttonType'> {
  checked?: boolean;
}

const CHECK = glyph(0xf1a8);

/** An option as a wide button: its label across the width; when checked, a check mark, bold and a stronger ground. */
function ChoiceButtonView({
  checked = false,
  style,
  textStyle,
  accessibilityState,
  ...button
}: ChoiceButtonProps) {
  return (
    <Button
      accessibilityRole="button"
      {...button}
      accessibilityState={{ ...accessibilityState, checked }}
      aria-checked={checked}
      buttonType={ButtonType.TRANSPARENT}
      iconRightName={checked ? CHECK : undefined}
      style={[
        styles.button,
        checked ? [styles.checked, { backgroundColor: ThemeTokens.primaryHighlightAlpha(0.16) }] : null,
        style,
      ]}
      textStyle={[styles.text, checked ? styles.checkedText : null, textStyle]}
    />
  );
}

export const ChoiceButton = memo(ChoiceButtonView);

const styles = StyleSheet.create({
  button: { minHeight: 48, paddingVertical: 6 },
  // The wider border takes its room from the padding, so the label stays in place.
  checked: { borderWidth: 2, paddingHorizontal: 7, paddingVertical: 5 },
  text: { flex: 1, fontFamily: ThemeTokens.primaryFont, fontSize: 15 },
  checkedText: { fontFamily: ThemeTokens.primaryFontBold },
});
