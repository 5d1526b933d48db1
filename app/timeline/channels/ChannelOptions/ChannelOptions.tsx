/*
 * Draws one settings row for a channel's new-post notifications, with a summary of the kinds that
 * are on, and the dialog with the two switches. Once the community's defaults arrive, both
 * positions are worked out from them and from the profile held at opening; after that they live in
 * local state. A change moves its switch first, then sends the member's whole notification record,
 * and a failed update puts the switch back with an alert.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import { Alert } from '../../../platform/alert';
import { ThemeTokens } from '../../../session/config/theme';
import { selectProfile, updateProfile, type NotificationPreferences } from '../../../session/profile';
import { glyph } from '../../../ui/icons';
import { RichText } from '../../../ui/richText';
import { useAppDispatch, useAppSelector, type RouteScreenProps } from '../../../ui/screen';
import { CommonStyles } from '../../../ui/styles';
import { NotificationSwitchesModal, SettingsRow, type NotificationKind } from '../../../ui/widgets';
import {
  canEditChannelNotifications,
  isNotificationKind,
  notificationSummary,
  switchPosition,
  withChannelNotification,
} from './channelNotifications';
import { getDefaultNotifications } from './defaultNotifications';

const NOTIFICATIONS_GLYPH = glyph(0xf108);

/**
 * An undefined position means not known yet; the summary treats it like off.
 */
type Positions = { mail?: boolean; push?: boolean };

/** The member's e-mail and push notifications about new posts in one channel. */
export function ChannelOptions({ route }: RouteScreenProps<'ChannelOptions'>) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectProfile).data;
  const channelId = route.params?.channelId;
  const [isModalOpen, setIsModalOpen] = useState(false);
  // Read-only until the community's defaults have come and allow changes.
  const [canEdit, setCanEdit] = useState(false);
  const [positions, setPositions] = useState<Positions>({});
  // The record the last change sent: a quick second change builds on it, not on the older profile.
  const sent = useRef<NotificationPreferences | undefined>(undefined);
  // Lets a reply that arrives after the screen has closed be dropped without setting state or
  // raising an alert.
  const mounted = useRef(true);
  // Keeps the profile of the first render, even if the store changes before the defaults arrive.
  const profileAtOpen = useRef(profile);

  useEffect(() => {
    // Needed when channelId changes: the cleanup of the previous run has just set this to false.
    mounted.current = true;
    getDefaultNotifications()
      .then((defaults) => {
        if (!mounted.current) return;
        const notifications = profileAtOpen.current?.notifications;
        setPositions({
          mail: switchPosition(notifications, defaults, 'mail', channelId),
          push: switchPosition(notifications, defaults, 'push', channelId),
        });
        // A failed request skips this step and ends in the empty catch, so a screen that has just
        // opened stays read-only with nothing on.
        setCanEdit(canEditChannelNotifications(defaults));
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [channelId]);

  // The sent record is dropped even when the screen is gone, so a next change starts from the
  // profile's record and not from the one that failed.
  const putBack = (kind: NotificationKind, value: boolean | undefined) => {
    sent.current = undefined;
    if (!mounted.current) return;
    setPositions((held) => ({ ...held, [kind]: value }));
    Alert.alert(translate('AN_ERROR_OCCURED'));
  };

  const updateUserNotifications = (kind: NotificationKind, value: boolean) => {
    if (!isNotificationKind(kind) || !canEdit || channelId === undefined) return;
    // Read before the switch moves, because this is the value a failure restores.
    const before = positions[kind];
    setPositions((held) => ({ ...held, [kind]: value }));
    // Without a member id there is nobody to update, so this ends like a refused change.
    if (typeof profile?.id !== 'string') {
      putBack(kind, before);
      return;
    }
    // If e-mail and then push are switched quickly, the second record is built on the first and
    // carries both changes, even while the profile still lacks the first.
    const record = withChannelNotification(sent.current ?? profile.notifications, kind, channelId, value);
    sent.current = record;
    dispatch(updateProfile(profile.id, { notifications: record })).then(
      (stored) => {
        // The update can also resolve with the value false, which counts as a failure. On success
        // the sent record is cleared only if it is still this one; a newer change may have
        // replaced it and must stay the base for the next.
        if (stored.value === false) putBack(kind, before);
        else if (sent.current === record) sent.current = undefined;
      },
      () => putBack(kind, before),
    );
  };

  const summary = notificationSummary(positions.mail, positions.push);
  const title = (
    <View style={styles.title}>
      <RichText style={styles.titleText}>{translate('NOTIFICATIONS_ABOUT_NEW_POST')}</RichText>
      {summary ? (
        <RichText
          style={[styles.summary, { color: ThemeTokens.primaryHighlight() }]}
          testID="channel-options-summary"
        >
          {summary}
        </RichText>
      ) : null}
    </View>
  );

  return (
    <View style={CommonStyles.containerNoTabs} testID="channel-options">
      <SettingsRow
        rowData={{
          icon: NOTIFICATIONS_GLYPH,
          title,
          onPress: () => setIsModalOpen(true),
          testID: 'channel-options-notifications',
        }}
      />
      <NotificationSwitchesModal
        isModalOpen={isModalOpen}
        setIsModalOpen={setIsModalOpen}
        isMailEnabled={positions.mail}
        isPushEnabled={positions.push}
        canEditNotifications={canEdit}
        updateUserNotifications={updateUserNotifications}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1 },
  titleText: { fontSize: 15 },
  summary: { fontSize: 13, marginTop: 2 },
});
