/*
 * Shows one date request in the system's own picker and passes the outcome to `onAnswer`: the
 * confirmed value, or undefined for a cancel. The component keeps no state and is visible for as
 * long as it is mounted, so closing it is up to the parent that renders it.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import type { PickerDialogProps } from './pickerDialogProps';

/**
 * Returns a component, not an element, because the picker's iOS header option takes a component.
 * Each call makes a new component type, so React remounts the header on a re-render; keep it free
 * of state.
 */
function titleHeader(title: string) {
  return function PickerTitle() {
    return (
      <View style={styles.header}>
        <Text style={styles.title} allowFontScaling={false}>
          {title}
        </Text>
      </View>
    );
  };
}

/** The system's picker in a modal (iOS), or the system's dialog (Android). */
export function PickerDialog({ request, onAnswer }: PickerDialogProps) {
  const confirm = request.confirmText ?? translate('CONFIRM');
  const cancel = request.cancelText ?? translate('CANCEL');
  // Options the request lacks are left out entirely, not passed as undefined. The title travels by
  // platform: a header component on iOS, a plain text elsewhere.
  const optional = {
    ...(request.locale ? { locale: request.locale } : {}),
    ...(request.minimumDate ? { minimumDate: request.minimumDate } : {}),
    ...(request.maximumDate ? { maximumDate: request.maximumDate } : {}),
    ...(request.title
      ? Platform.OS === 'ios'
        ? { customHeaderIOS: titleHeader(request.title) }
        : { title: request.title }
      : {}),
  };
  return (
    <DateTimePickerModal
      isVisible
      mode={request.mode}
      date={request.value ?? new Date()}
      confirmTextIOS={confirm}
      cancelTextIOS={cancel}
      positiveButton={{ label: confirm }}
      negativeButton={{ label: cancel }}
      buttonTextColorIOS={ThemeTokens.primaryHighlight()}
      onConfirm={(value) => onAnswer(value)}
      onCancel={() => onAnswer(undefined)}
      testID="date-picker"
      {...optional}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#d5d5d5' },
  title: {
    textAlign: 'center',
    fontFamily: ThemeTokens.primaryFontSemiBold,
    fontSize: 17,
    color: ThemeTokens.primaryFontDark,
  },
});
