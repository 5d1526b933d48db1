/*
 * Draws a dialog with a mail and a push switch and holds no state of its own. The open flag and
 * both values come in as properties; a flipped switch reports its kind and wanted value through
 * `updateUserNotifications`, and closing is reported through `setIsModalOpen`. What is drawn
 * follows only when the caller passes changed properties back.
 */
import { Modal, Platform, Pressable, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { FadeInView, WarningBox } from '../feedback';
import { FontIcon, SharedGlyphs } from '../icons';
import { RichText } from '../richText';

/** The two kinds of notification a member switches. */
export type NotificationKind = 'mail' | 'push';

export interface NotificationSwitchesModalProps {
  isModalOpen: boolean;
  /** Called with false when the member closes the dialog. */
  setIsModalOpen: (open: boolean) => void;
  /**
   * Undefined counts as off, because the dialog compares the value with true before handing it to
   * the switch.
   */
  isMailEnabled?: boolean;
  isPushEnabled?: boolean;
  /**
   * False disables both switches and adds the warning under them; the dialog can still be closed.
   */
  canEditNotifications: boolean;
  /**
   * Receives the wanted value, not the present one. A caller that does not then change
   * `isMailEnabled` or `isPushEnabled` leaves the switch's `value` as it was.
   */
  updateUserNotifications: (kind: NotificationKind, value: boolean) => void;
}

/**
 * Typed as a bare `object` so that spreading it into the switch passes the type check, although
 * the native properties do not list this name. Elsewhere than on the web it is empty and adds
 * nothing.
 */
const WEB_THUMB: object = Platform.OS === 'web' ? { activeThumbColor: '#ffffff' } : {};

/** The back key leaves the dialog open: only the backdrop and the close mark close it. */
const keepOpen = () => undefined;

/**
 * One labelled switch. It hands its `kind` back with the new value, so a single handler serves
 * both rows, and the same kind ends the test id, as in `notification-switch-mail`.
 */
function SwitchRow({
  label,
  kind,
  value,
  disabled,
  onChange,
}: {
  label: string;
  kind: NotificationKind;
  value: boolean;
  disabled: boolean;
  onChange: (kind: NotificationKind, value: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <RichText style={styles.rowText}>{label}</RichText>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={(next) => onChange(kind, next)}
        trackColor={{ false: ThemeTokens.borderLight, true: ThemeTokens.primaryHighlight() }}
        thumbColor="#ffffff"
        // The browser's switch takes the colour of its thumb when on under its own name.
        {...WEB_THUMB}
        accessibilityLabel={label}
        accessibilityState={{ checked: value, disabled }}
        testID={`notification-switch-${kind}`}
      />
    </View>
  );
}

/** The dialog with the e-mail and push switches of one kind of notification. */
export function NotificationSwitchesModal({
  isModalOpen,
  setIsModalOpen,
  isMailEnabled,
  isPushEnabled,
  canEditNotifications,
  updateUserNotifications,
}: NotificationSwitchesModalProps) {
  // Shared by the backdrop and the close mark. It only asks: the dialog stays up until the caller
  // passes `isModalOpen` as false.
  const close = () => setIsModalOpen(false);
  // The backdrop is a sibling placed before the card, not its parent: the card is drawn over it,
  // and a tap inside the card does not reach `close`.
  return (
    <Modal
      transparent
      statusBarTranslucent
      visible={isModalOpen}
      animationType="none"
      onRequestClose={keepOpen}
    >
      <FadeInView style={styles.fill} testID="notification-switches">
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={translate('CLOSE')}
          testID="notification-switches-backdrop"
        />
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <RichText weight="bold" style={styles.title}>
              {translate('NOTIFICATIONS_ABOUT_NEW_POST')}
            </RichText>
            <TouchableOpacity
              activeOpacity={0.75}
              accessibilityRole="button"
              accessibilityLabel={translate('CLOSE')}
              onPress={close}
              style={styles.close}
              testID="notification-switches-close"
            >
              <FontIcon icon={SharedGlyphs.close} style={styles.closeMark} />
            </TouchableOpacity>
          </View>
          <SwitchRow
            label={translate('MAIL')}
            kind="mail"
            value={isMailEnabled === true}
            disabled={!canEditNotifications}
            onChange={updateUserNotifications}
          />
          <SwitchRow
            label={translate('PUSH_NOTIFICATION')}
            kind="push"
            value={isPushEnabled === true}
            disabled={!canEditNotifications}
            onChange={updateUserNotifications}
          />
          {canEditNotifications ? null : (
            <WarningBox style={styles.warning}>{translate('YOU_CANNOT_CHANGE_SETTINGS')}</WarningBox>
          )}
        </View>
      </FadeInView>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely, so it covers the whole area without pushing the card
 * down. The close button keeps a 44 by 44 touch area around an 18-point mark; its margin of -12
 * against the card's padding of 16 leaves that area 4 from the card's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  card: {
    marginTop: ThemeTokens.headerHeight + 24,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  title: { flex: 1, fontSize: 16 },
  close: { width: 44, height: 44, marginRight: -12, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 18, color: ThemeTokens.primaryFontDark },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderTopWidth: 1,
    borderTopColor: ThemeTokens.borderLight,
  },
  rowText: { flex: 1, fontSize: 15 },
  warning: { marginTop: 8 },
});
