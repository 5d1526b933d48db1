/*
 * Shows sample channel rows, a warning box and the notification switches for looking at by hand,
 * with fixed data and no store. Two buttons open one shared modal, and the button pressed decides
 * whether its switches can be edited. The switch positions live in this component, so they outlast
 * closing the modal and are the same in both modes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ButtonType } from '../../../ui/buttons';
import { WarningBox } from '../../../ui/feedback';
import { GallerySection, StateLabel } from '../../../ui/gallery/sections/GallerySection';
import { NotificationSwitchesModal, type NotificationKind } from '../../../ui/widgets';
import { ChannelRow } from '../ChannelsPageSearch/ChannelRow';

const noop = () => undefined;

/** The channel row, the warning box and the notification switches, editable and locked. */
export function ChannelsSection() {
  // One value holds both whether the modal is open and in which mode, so the two cannot disagree.
  // A request to close sets undefined, while a request to open keeps the mode already held.
  const [open, setOpen] = useState<'editable' | 'locked' | undefined>(undefined);
  const [positions, setPositions] = useState({ mail: true, push: false });
  // Builds on the held positions and replaces only the named kind: switching push on from mail
  // true and push false gives true for both.
  const update = (kind: NotificationKind, value: boolean) =>
    setPositions((held) => ({ ...held, [kind]: value }));
  return (
    <GallerySection title="Channels">
      <StateLabel>channel row: a short name, and a long one cut at the end of its line</StateLabel>
      <ChannelRow channel={{ id: 'g1', name: 'Company News' }} onPress={noop} />
      <ChannelRow
        channel={{ id: 'g2', name: 'Harbour Log, the night shift notes of every quay and crane of the port' }}
        onPress={noop}
      />
      <StateLabel>warning box</StateLabel>
      <WarningBox>{"You can't change this setting."}</WarningBox>
      <StateLabel>notification switches</StateLabel>
      <View style={styles.buttons}>
        <Button
          buttonType={ButtonType.SECONDARY}
          testID="gallery-switches-editable"
          onPress={() => setOpen('editable')}
        >
          Editable
        </Button>
        <Button
          buttonType={ButtonType.SECONDARY}
          testID="gallery-switches-locked"
          onPress={() => setOpen('locked')}
        >
          Locked
        </Button>
      </View>
      <NotificationSwitchesModal
        isModalOpen={open !== undefined}
        setIsModalOpen={(next) => setOpen(next ? open : undefined)}
        isMailEnabled={positions.mail}
        isPushEnabled={positions.push}
        canEditNotifications={open === 'editable'}
        updateUserNotifications={update}
      />
    </GallerySection>
  );
}

const styles = StyleSheet.create({ buttons: { flexDirection: 'row', gap: 8 } });
