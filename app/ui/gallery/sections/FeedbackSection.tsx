/*
 * Puts the feedback components side by side in four cards: loading indicators, errors and empty
 * lists, count badges and modal headers. Almost everything is drawn from constant props. The one
 * piece of state is modalOpen, which a button turns on and a timer turns off again, so that the
 * modal indicator can be seen without covering the gallery for good.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ButtonType } from '../../buttons';
import { CountBadge, EmptyState, ErrorMessage, LoadingIndicator, ModalHeader } from '../../feedback';
import { glyph } from '../../icons';
import { GallerySection, StateLabel } from './GallerySection';

/**
 * Passed where a header needs an action to be present but the press has nothing to do; leaving the
 * prop out is the case the "Neither action" header shows.
 */
const noop = () => {};

/** Loading, error, empty and waiting states, and the modal header bar. */
export function FeedbackSection() {
  const [modalOpen, setModalOpen] = useState(false);
  // Opens the modal indicator and plans its closing in the same press, as the indicator gets no
  // close handler here. The 1500 ms must match the "Show for 1.5 s" text on the button.
  const showModal = () => {
    setModalOpen(true);
    setTimeout(() => setModalOpen(false), 1500);
  };
  // The badge row passes zero twice on purpose: "0" is a non-empty string and so truthy in
  // JavaScript, while the number 0 is falsy. Keep both types when editing, or one of the two cases
  // is lost.
  return (
    <>
      <GallerySection title="Loading indicators">
        <StateLabel>post</StateLabel>
        <LoadingIndicator type="post" text="Posting..." />
        <StateLabel>postDone</StateLabel>
        <LoadingIndicator type="postDone" text="Done" />
        <StateLabel>small (no or another type)</StateLabel>
        <LoadingIndicator text="Loading more" />
        <StateLabel>full and fullWithBackgroundColor, in boxes</StateLabel>
        <View style={styles.box}>
          <LoadingIndicator type="full" text="Loading" />
        </View>
        <View style={styles.box}>
          <LoadingIndicator type="fullWithBackgroundColor" text="Loading" />
        </View>
        <StateLabel>modal</StateLabel>
        <Button buttonType={ButtonType.SECONDARY} onPress={showModal}>
          Show for 1.5 s
        </Button>
        <LoadingIndicator type="modal" text="Uploading..." visible={modalOpen} />
      </GallerySection>
      <GallerySection title="Errors and empty lists">
        <ErrorMessage text="Something went wrong" />
        <StateLabel>without text</StateLabel>
        <ErrorMessage />
        <View style={styles.tallBox}>
          <EmptyState icon={glyph(0xf179)} text="No results found" subText="Try another search" />
        </View>
      </GallerySection>
      <GallerySection title="Count badges">
        <View style={styles.badges}>
          <CountBadge badge={5} testID="badge-5" />
          <CountBadge badge="99+" style={styles.wide} />
          <CountBadge badge="0" />
          <CountBadge type="dot" />
          <CountBadge type="count" />
          <CountBadge badge={0} testID="badge-none" />
        </View>
      </GallerySection>
      <GallerySection title="Modal headers">
        <View style={styles.headers}>
          <ModalHeader title="Neither action" />
          <ModalHeader title="Back" leftAction={noop} />
          <ModalHeader title="Close" rightAction={noop} />
          <ModalHeader
            title="Both actions and a long title that does not fit"
            leftAction={noop}
            rightAction={noop}
          />
        </View>
      </GallerySection>
    </>
  );
}

/**
 * The two full indicators sit in boxes of a fixed height of 120, which gives each a bounded parent
 * inside the scrolling length of the gallery.
 */
const styles = StyleSheet.create({
  box: { height: 120, marginBottom: 8 },
  tallBox: { height: 300 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wide: { width: 34 },
  headers: { gap: 6 },
});
