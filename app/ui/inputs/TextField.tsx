import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { Button, ButtonType, type ButtonProps } from '../buttons';
import { FontIcon } from '../icons';
import { RichText } from '../richText';
import { glyphOfCode } from './glyphCode';
import { withoutFocusRing } from '../styles/focusRing';

/** The two looks of a text field: a bottom line with a floating label, or a framed box. */
export type InputType = 'underline' | 'outline';

/** A glyph button drawn after the box; it does what the caller gives it, nothing of its own. */
export interface TextFieldButton extends Omit<ButtonProps, 'children' | 'buttonType'> {
  iconCode: string;
  buttonType?: ButtonType;
}

/** A tappable glyph inside the box, at its right. */
export interface TextFieldIcon {
  code?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
}

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  inputType?: InputType;
  label?: string;
  icon?: TextFieldIcon;
  button?: TextFieldButton | readonly TextFieldButton[];
  /** A text under the box; while the field has the focus, its border and label show it. */
  error?: string;
  wrapperStyle?: StyleProp<ViewStyle>;
  inputWithButtonsStyle?: StyleProp<ViewStyle>;
  inputWrapperStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputLabelStyle?: StyleProp<TextStyle>;
  /** The text input's own reference, so a caller can give it the focus. */
  ref?: Ref<TextInput>;
}

// The floating label: it rises by this much and shrinks to this size while the field is in use.
export const LABEL_RISE = 24;
export const LABEL_SCALE = 0.85;
export const LABEL_MOVE_MS = 200;
/** The label's width until it has been measured. */
const UNMEASURED_LABEL_WIDTH = 50;

/** The border and label colour: the error's while in use with an error, the highlight's while in use. */
export function fieldColour(focused: boolean, error: string | undefined, rest: string): string {
  if (focused && error) return ThemeTokens.errorDark;
  if (focused) return ThemeTokens.primaryHighlight();
  return rest;
}

/** How far the shrunk label moves left so that its left edge stays where it was. */
export const labelShift = (width: number) => -(width * (1 - LABEL_SCALE)) / 2;

const useNativeDriver = Platform.OS !== 'web';

function useFloatingLabel(startsUp: boolean) {
  const [position] = useState(() => new Animated.Value(startsUp ? 1 : 0));
  const [width, setWidth] = useState(UNMEASURED_LABEL_WIDTH);
  const up = useRef(startsUp);
  const move = (toUp: boolean) => {
    if (up.current === toUp) return;
    up.current = toUp;
    Animated.timing(position, { toValue: toUp ? 1 : 0, duration: LABEL_MOVE_MS, useNativeDriver }).start();
  };
  const transform = useMemo(
    () => [
      { translateY: position.interpolate({ inputRange: [0, 1], outputRange: [0, -LABEL_RISE] }) },
      { translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, labelShift(width)] }) },
      { scale: position.interpolate({ inputRange: [0, 1], outputRange: [1, LABEL_SCALE] }) },
    ],
    [position, width],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  return { move, transform, onLayout };
}

const buttonsOf = (button: TextFieldProps['button']): readonly TextFieldButton[] =>
  button === undefined ? [] : Array.isArray(button) ? button : [button as TextFieldButton];

/**
 * The app's text field: an underlined input with a floating label, or a framed one with its
 * label above; an optional glyph inside, glyph buttons after it and an error under it.
 */
export function TextField({
  inputType = 'underline',
  placeholder,
  label,
  icon,
  button,
  error,
  wrapperStyle,
  inputWithButtonsStyle,
  inputWrapperStyle,
  inputStyle,
  inputLabelStyle,
  ref,
  onFocus,
  onBlur,
  onChangeText,
  ...input
}: TextFieldProps) {
  const outline = inputType === 'outline';
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(input.defaultValue ?? '');
  const text = input.value ?? typed;
  const empty = text === '';
  const floating = useFloatingLabel(!empty);
  const hasLabel = typeof label === 'string' && label !== '';

  // Without the focus the label follows the value the caller sets: up over a text, down inside
  // the empty box.
  useEffect(() => {
    if (!focused) floating.move(!empty);
  });

  const handleFocus: TextInputProps['onFocus'] = (event) => {
    setFocused(true);
    if (empty) floating.move(true);
    onFocus?.(event);
  };
  const handleBlur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    if (empty) floating.move(false);
    onBlur?.(event);
  };
  const handleChangeText = (next: string) => {
    setTyped(next);
    onChangeText?.(next);
  };

  const borderColor = fieldColour(focused, error, ThemeTokens.grey40);
  const labelColor = fieldColour(focused, error, ThemeTokens.grey50);
  const buttons = buttonsOf(button);
  const iconGlyph = icon?.onPress ? glyphOfCode(icon.code) : undefined;
  const showPlaceholder = !hasLabel || focused;

  return (
    <View style={[!outline && hasLabel ? styles.floatingLabelRoom : null, wrapperStyle]}>
      {outline && hasLabel ? (
        <RichText style={[styles.fixedLabel, { color: labelColor }, inputLabelStyle]}>{label}</RichText>
      ) : null}
      <View style={[styles.row, inputWithButtonsStyle]}>
        <View
          style={[
            outline ? styles.outlineBox : styles.underlineBox,
            { borderColor },
            outline && buttons.length > 0 ? styles.squareRight : null,
            inputWrapperStyle,
          ]}
          testID="text-field-box"
        >
          {!outline && hasLabel ? (
            <Animated.View
              pointerEvents="none"
              onLayout={floating.onLayout}
              style={[styles.floatingLabel, { transform: floating.transform }]}
              testID="text-field-label"
            >
              <RichText style={[styles.labelText, { color: labelColor }, inputLabelStyle]}>{label}</RichText>
            </Animated.View>
          ) : null}
          <TextInput
            ref={ref}
            allowFontScaling={false}
            underlineColorAndroid="transparent"
            placeholderTextColor={ThemeTokens.color_dark_grey}
            {...input}
            placeholder={showPlaceholder ? placeholder : undefined}
            accessibilityLabel={input.accessibilityLabel ?? (hasLabel ? label : placeholder)}
            onFocus={handleFocus}
            onBlur={handleBlur}
            onChangeText={handleChangeText}
            textAlignVertical={input.multiline ? 'top' : 'center'}
            style={[
              styles.input,
              outline ? styles.outlineInput : null,
              input.multiline ? styles.multiline : null,
              webInput,
              inputStyle,
            ]}
          />
          {iconGlyph ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={icon?.accessibilityLabel}
              hitSlop={8}
              onPress={icon?.onPress}
              style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
              testID="text-field-icon"
            >
              <FontIcon icon={iconGlyph} style={[styles.icon, { color: borderColor }]} />
            </Pressable>
          ) : null}
        </View>
        {buttons.map(({ iconCode, buttonType = ButtonType.PRIMARY, style, ...rest }, index) => {
          const last = index === buttons.length - 1;
          return (
            <Button
              key={`${iconCode}-${index}`}
              buttonType={buttonType}
              iconLeftName={glyphOfCode(iconCode)}
              accessibilityRole="button"
              {...rest}
              style={[
                styles.button,
                outline ? [styles.squareLeft, last ? null : styles.squareRight] : styles.spaced,
                style,
              ]}
            />
          );
        })}
      </View>
      {error ? <RichText style={styles.error}>{error}</RichText> : null}
    </View>
  );
}

// The box shows the focus; the browser's own outline would draw over it.
const webInput = withoutFocusRing();

const styles = StyleSheet.create({
  // The underlined box leaves room above it for its label to float up into.
  floatingLabelRoom: { paddingTop: 26 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  underlineBox: { flex: 1, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  outlineBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  squareRight: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  squareLeft: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  fixedLabel: {
    marginBottom: 6,
    fontSize: 14,
    lineHeight: 20,
    fontFamily: ThemeTokens.secondaryFontSemiBold,
  },
  floatingLabel: { position: 'absolute', left: 0, top: 9 },
  labelText: { fontSize: 16, lineHeight: 22, fontFamily: ThemeTokens.secondaryFont },
  input: {
    flex: 1,
    minHeight: 40,
    paddingVertical: 9,
    paddingHorizontal: 0,
    fontSize: 16,
    lineHeight: 22,
    fontFamily: ThemeTokens.secondaryFont,
    color: ThemeTokens.primaryFontDark,
  },
  outlineInput: { paddingHorizontal: 10 },
  multiline: { minHeight: 88 },
  iconButton: { minWidth: 44, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 20 },
  pressed: { opacity: 0.75 },
  button: { justifyContent: 'center' },
  spaced: { marginLeft: 8 },
  error: { marginTop: 4, fontSize: 12, lineHeight: 16, color: ThemeTokens.errorDark },
});
