/*
 * Asks for a day or time with a browser input inside a modal. The typed text is the state; each
 * render parses it again, and the result decides both whether the confirm button works and what it
 * answers. The backdrop, the cancel button and the modal's close request all answer undefined. The
 * dialog does not hide itself after an answer: it stays until its parent stops rendering it.
 */
import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { DialogFrameStyles } from '../dialogFrame';
import { fromInputValue, inputTypeOf, toInputValue } from './inputValues';
import type { PickerDialogProps } from './pickerDialogProps';

/** A dialog of the app with the browser's date, time or datetime-local input. */
export function PickerDialog({ request, onAnswer }: PickerDialogProps) {
  // Fixed at the first render. With no starting value a plain `new Date()` would move on with each
  // render, and with it the parts of the answer that the input does not ask for.
  const [base] = useState(() => request.value ?? new Date());
  // Kept as text because an emptied or half-filled input has no Date to stand for it. The text
  // carries no seconds: in datetime mode a start of 09:30:15 shows as 09:30 and, confirmed
  // untouched, answers 09:30:00.
  const [text, setText] = useState(() => toInputValue(request.mode, base));
  // In date mode the time of day comes from `base`: with a base of 17 May 09:30:15, the text
  // "2024-06-01" gives 1 June 09:30:15.
  const chosen = fromInputValue(request.mode, text, base);
  const cancel = () => onAnswer(undefined);
  const confirm = () => {
    // Undefined would mean a cancel to the caller, so a confirm without a valid value answers
    // nothing.
    if (chosen) onAnswer(chosen);
  };
  // The input compares its limits in the same format as its value, so they go through the same
  // conversion; in date mode a limit loses its time of day. Undefined leaves the attribute out.
  const bound = (date: Date | undefined) => (date ? toInputValue(request.mode, date) : undefined);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={cancel} accessible={false} />
        <View style={styles.dialog} accessibilityRole="alert" testID="date-picker">
          {request.title ? (
            <Text style={styles.title} allowFontScaling={false}>
              {request.title}
            </Text>
          ) : null}
          <input
            type={inputTypeOf(request.mode)}
            value={text}
            min={bound(request.minimumDate)}
            max={bound(request.maximumDate)}
            lang={request.locale}
            aria-label={request.title ?? translate('PICK_A_DATE')}
            data-testid="date-picker-input"
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            style={{
              marginTop: 16,
              padding: 8,
              fontSize: 16,
              fontFamily: ThemeTokens.secondaryFont,
              color: ThemeTokens.primaryFontDark,
              border: `1px solid ${ThemeTokens.borderDark}`,
              borderRadius: 4,
            }}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              testID="date-picker-cancel"
              onPress={cancel}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[styles.buttonText, { color: ThemeTokens.primaryHighlight() }]}
                allowFontScaling={false}
              >
                {request.cancelText ?? translate('CANCEL')}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !chosen }}
              disabled={!chosen}
              testID="date-picker-confirm"
              onPress={confirm}
              style={({ pressed }) => [styles.button, pressed && styles.pressed, !chosen && styles.disabled]}
            >
              <Text
                style={[styles.buttonText, { color: ThemeTokens.primaryHighlight() }]}
                allowFontScaling={false}
              >
                {request.confirmText ?? translate('CONFIRM')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame styles come first, so a style of the same name below would replace the shared one.
 */
const styles = StyleSheet.create({
  ...DialogFrameStyles,
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  cancelText: { fontFamily: ThemeTokens.secondaryFont },
});
