/*
 * Draws one queued alert as a dialog in a transparent modal. The host takes the request from
 * `dialogQueue` through `useDrawnOverlay`, and the dialog hands the pressed button, or undefined
 * for a dismissal, to `answerDialog`. It keeps no state of its own, so what is on screen follows
 * the queue.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { DialogFrameStyles } from '../dialogFrame';
import { useDrawnOverlay } from '../overlayQueue';
import { answerDialog, dialogQueue, type DialogRequest } from './dialogQueue';
import type { AlertButton } from './types';

function buttonColour(button: AlertButton): string {
  // A cancel button gets the same highlight colour as a plain one and differs only in its font.
  // The highlight is a function call, made each time a button is drawn.
  return button.style === 'destructive' ? ThemeTokens.errorDark : ThemeTokens.primaryHighlight();
}

function Dialog({ request }: { request: DialogRequest }) {
  const dismiss = () => {
    // Both the back action and a tap beside the dialog end here. Without `cancelable` they do
    // nothing, and the alert stays until a button answers it.
    if (request.options.cancelable) answerDialog(request, undefined);
  };
  // The backdrop lies behind the dialog and is kept from assistive technology as a control. A
  // button without text reads "OK", and the position in its key keeps buttons with equal texts
  // apart.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} />
        <View style={styles.dialog} accessibilityRole="alert" testID="alert-dialog">
          <Text style={styles.title} allowFontScaling={false}>
            {request.title}
          </Text>
          {request.message ? (
            <Text style={styles.message} allowFontScaling={false}>
              {request.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                accessibilityRole="button"
                testID={`alert-button-${index}`}
                onPress={() => answerDialog(request, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  allowFontScaling={false}
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    { color: buttonColour(button) },
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws the alerts of platforms without a dialog of their own (the web), one at a time.
 * Mounted once near the root of the app; it draws nothing while no alert waits.
 */
export function AlertHost() {
  const request = useDrawnOverlay(dialogQueue);
  return request ? <Dialog request={request} /> : null;
}

/**
 * The shared frame supplies the styles not listed here, such as `backdrop`, `dialog` and
 * `buttonText`. It is spread first, so an entry below would win over one of the same name.
 */
const styles = StyleSheet.create({
  ...DialogFrameStyles,
  message: {
    marginTop: 8,
    fontFamily: ThemeTokens.secondaryFont,
    fontSize: 14,
    lineHeight: 20,
    color: ThemeTokens.primaryFontDark,
  },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  cancelText: { fontFamily: ThemeTokens.secondaryFont },
});
