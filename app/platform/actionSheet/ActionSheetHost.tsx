/*
 * Draws one queued sheet as a panel at the bottom of a transparent modal. The host takes the sheet
 * from `sheetQueue` through `useDrawnOverlay`, and an option, a tap beside the panel or the back
 * action ends in `answerSheet`, which takes the sheet off the queue before it calls the caller. No
 * open or closed state is kept here: the modal is visible for as long as the queue hands out its
 * sheet.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { useDrawnOverlay } from '../overlayQueue';
import { answerSheet, sheetQueue, type SheetRequest } from './sheetQueue';

function Sheet({ sheet }: { sheet: SheetRequest }) {
  const { request } = sheet;
  // Closing answers undefined, not the request's `cancelButtonIndex`. `showEntries` drops that
  // answer, while a caller of `show` receives it. The whole `sheet` is passed because the queue
  // removes that very entry and the callback sits on it.
  const close = () => answerSheet(sheet, undefined);
  // The backdrop comes before the panel, so the panel lies above it and a tap on the title does
  // not close the sheet. Only the options scroll; title and message stay in place. The key joins
  // position and text, so two options with the same label stay distinct. In the text style the
  // destructive colour comes after the tint and wins: with `destructiveButtonIndex` 1, the second
  // option is drawn in `errorDark` whatever the tint.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="close"
          testID="action-sheet-backdrop"
        />
        <View style={styles.sheet} testID="action-sheet">
          {request.title ? (
            <Text style={styles.title} allowFontScaling={false}>
              {request.title}
            </Text>
          ) : null}
          {request.message ? (
            <Text style={styles.message} allowFontScaling={false}>
              {request.message}
            </Text>
          ) : null}
          <ScrollView bounces={false}>
            {request.options.map((option, index) => (
              <Pressable
                key={`${index}-${option}`}
                accessibilityRole="button"
                testID={`action-sheet-option-${index}`}
                onPress={() => answerSheet(sheet, index)}
                style={({ pressed }) => [
                  styles.option,
                  index > 0 && styles.separated,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  allowFontScaling={false}
                  style={[
                    styles.optionText,
                    { color: request.tintColor ?? ThemeTokens.primaryFontDark },
                    index === request.destructiveButtonIndex && { color: ThemeTokens.errorDark },
                  ]}
                >
                  {option}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws the action sheets of platforms without a system sheet (Android, the web), one at a
 * time, at the bottom of the screen. Mounted once near the root of the app.
 */
export function ActionSheetHost() {
  const sheet = useDrawnOverlay(sheetQueue);
  return sheet ? <Sheet sheet={sheet} /> : null;
}

/**
 * The maximum height of 80% leaves a strip of backdrop to tap even when the list is long.
 * `separated` applies from index 1 on, so lines run between options and not above the first.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    maxHeight: '80%',
    paddingTop: 8,
    paddingBottom: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: '#ffffff',
  },
  title: {
    paddingHorizontal: 20,
    paddingTop: 8,
    fontFamily: ThemeTokens.secondaryFontSemiBold,
    fontSize: 14,
    color: ThemeTokens.color_dark_grey,
    textAlign: 'center',
  },
  message: {
    paddingHorizontal: 20,
    paddingTop: 4,
    fontFamily: ThemeTokens.secondaryFont,
    fontSize: 13,
    color: ThemeTokens.color_dark_grey,
    textAlign: 'center',
  },
  option: { minHeight: 52, paddingHorizontal: 20, justifyContent: 'center' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ThemeTokens.borderLight },
  pressed: { opacity: 0.75 },
  optionText: { fontFamily: ThemeTokens.secondaryFont, fontSize: 16, textAlign: 'center' },
});
