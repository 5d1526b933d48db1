/*
 * Shows a modal with a radio list of channels and groups and reports one result through
 * onModalClose. The props become sections on each draw, RadioList draws them with the two render
 * functions below, and a tap comes back through _setSelectedOption. That function stores the
 * choice and starts a timer, while the header's close reports the stored choice at once; both
 * share the timer, so a pending hand-back is cancelled before another is made. Visibility belongs
 * to the caller, who has to set shareWithVisible to false after the call.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import type { Channel, PostingGroup } from '../../session/post/types';
import { ModalHeader } from '../../ui/feedback';
import { FontIcon, glyph } from '../../ui/icons';
import { RadioList, type RadioSection } from './RadioList';
import { sameTarget, shareSections, targetKey, type ShareTarget } from './shareTargets';

/** How long a tapped option shows as chosen before the chooser hands it back. */
export const CHOICE_DELAY_MS = 200;

export interface ShareWithPickerProps {
  shareWithVisible: boolean;
  /**
   * For either list null, undefined and an empty list mean the same: its section, label included,
   * is left out.
   */
  channels?: readonly Channel[] | null;
  groups?: readonly PostingGroup[] | null;
  /** Called with the chosen option, or none. */
  onModalClose(result: { selected?: ShareTarget | null }): void;
}

const CHANNELS_GLYPH = glyph(0xf10d);
const GROUPS_GLYPH = glyph(0xf190);

/**
 * The full-screen chooser of a post's target: the channels and groups the member may post to,
 * one choice over both. A tap marks the option and hands it back a moment later; the header's
 * close hands back the option chosen before, or none. The system back does nothing here.
 */
export function ShareWithPicker({ shareWithVisible, channels, groups, onModalClose }: ShareWithPickerProps) {
  // Lives as long as the component stays mounted; hiding the modal does not clear it.
  const [selectedOption, setSelectedOption] = useState<ShareTarget | null>(null);
  // The pending hand-back. It is kept in a ref because changing it must not cause a redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the latest callback for the timer, which may fire after the caller has passed a new
  // function. It also lets _setSelectedOption do without dependencies.
  const closeRef = useRef(onModalClose);
  useEffect(() => {
    closeRef.current = onModalClose;
  }, [onModalClose]);

  // Unmounting within the delay drops the hand-back, so the caller gets no call from a chooser
  // that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Keeps the same identity between draws. Together with the module-level _renderOption this lets
  // the memoised rows of RadioList skip a redraw unless their own mark changes.
  const _setSelectedOption = useCallback((option: ShareTarget) => {
    setSelectedOption(option);
    // A second tap restarts the wait: with taps on A at 0 ms and on B at 150 ms, only B is handed
    // back, at 350 ms.
    clearTimeout(timer.current);
    // Passes on the tapped option itself, since the state seen by this closure would still be the
    // one from the first draw.
    timer.current = setTimeout(() => closeRef.current({ selected: option }), CHOICE_DELAY_MS);
  }, []);

  // Without clearing the timer, a close 100 ms after a tap would report the option now and again
  // 100 ms later.
  const _done = () => {
    clearTimeout(timer.current);
    onModalClose({ selected: selectedOption });
  };

  const sections = shareSections(channels, groups);

  return (
    <Modal
      visible={shareWithVisible}
      animationType="fade"
      onRequestClose={ignoreBack}
      testID="share-with-picker"
    >
      <View style={styles.screen}>
        <ModalHeader title={translate('shareWith')} rightAction={_done} />
        <RadioList<ShareTarget>
          sections={sections}
          selectedOption={selectedOption}
          sameOption={sameTarget}
          keyOf={targetKey}
          onSelect={_setSelectedOption}
          renderOption={_renderOption}
          renderSectionHeader={_renderSectionHeader}
          contentContainerStyle={styles.content}
          testID="share-with-list"
        />
      </View>
    </Modal>
  );
}

/**
 * The modal shows or hides by its visible prop alone, so ignoring the request leaves it open.
 */
function ignoreBack() {}

function _renderSectionHeader(section: RadioSection<ShareTarget>) {
  // shareSections makes just two keys, so whatever is not the channels is the groups.
  const isChannels = section.key === 'channels';
  return (
    <View
      style={[styles.label, section.separated ? styles.separated : null]}
      testID={`share-with-${section.key}`}
    >
      <FontIcon
        icon={isChannels ? CHANNELS_GLYPH : GROUPS_GLYPH}
        style={[styles.labelIcon, { color: ThemeTokens.primaryFontDark }]}
      />
      <Text
        style={[
          styles.labelText,
          { color: ThemeTokens.primaryFontDark, fontFamily: ThemeTokens.primaryFontBold },
        ]}
        allowFontScaling={false}
      >
        {translate(isChannels ? 'channelsTitle' : 'groupsTitle')}
      </Text>
    </View>
  );
}

/**
 * Draws one row and keeps no state: the mark comes from isSelected, and select is already bound to
 * this option. The test identifier includes the type, which keeps a channel and a group of the
 * same id apart.
 */
function _renderOption(option: ShareTarget, isSelected: boolean, select: () => void) {
  const highlight = ThemeTokens.primaryHighlight();
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      onPress={select}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      accessibilityLabel={option.name ?? ''}
      testID={`share-with-option-${targetKey(option)}`}
    >
      <View style={[styles.radio, { borderColor: highlight }]}>
        {isSelected ? (
          <View style={[styles.radioDot, { backgroundColor: highlight }]} testID="share-with-selected" />
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={[styles.name, { color: ThemeTokens.primaryFontDark, fontFamily: ThemeTokens.secondaryFont }]}
        allowFontScaling={false}
      >
        {option.name ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The radio's radius of 11 is half its width of 22, which makes a circle. Its 2-wide border leaves
 * 18 inside, so the centred dot of 10 has 4 free on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 15, paddingBottom: 45 },
  label: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingTop: 6 },
  separated: {
    marginTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d8d8d8',
    paddingTop: 16,
  },
  labelIcon: { fontSize: 18, marginRight: 8 },
  labelText: { fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  name: { flex: 1, fontSize: 15 },
});
