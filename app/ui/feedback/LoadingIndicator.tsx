/*
 * Draws one of six waiting layouts, chosen by a string: two boxes for a post, a modal overlay, two
 * layouts that fill their container, and a small spinner as the fallback. No state is kept; each
 * branch builds its tree from the props alone and hands the text to one shared caption helper.
 * Highlight colours come from a theme call made during each render, while the style sheet at the
 * end is built once, when the module loads.
 */
import { memo } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, SharedGlyphs } from '../icons';
import { RichText } from '../richText';
import { CommonStyles } from '../styles/CommonStyles';

export interface LoadingIndicatorProps {
  /** "post", "postDone", "modal", "fullWithBackgroundColor", "full"; anything else is the small spinner. */
  type?: string;
  text?: string;
  /** Read by the "modal" type alone. */
  visible?: boolean;
}

/**
 * An empty string counts as no text, so the caption's top margin of 6 disappears with it. The
 * shared style sets no colour, so without one the choice is left to RichText.
 */
function Caption({ text, colour }: { text?: string; colour?: string }) {
  if (!text) return null;
  return <RichText style={[styles.text, colour ? { color: colour } : null]}>{text}</RichText>;
}

/** A spinner, or a done mark, with an optional text. */
function LoadingIndicatorView({ type, text, visible }: LoadingIndicatorProps) {
  switch (type) {
    case 'post':
      return (
        <View style={styles.postBox} testID="loading-post">
          <ActivityIndicator style={styles.postSpinner} color={ThemeTokens.primaryHighlight()} />
          <Caption text={text} />
        </View>
      );
    // The mark is 50 high, like the spinner of "post", so with the same text the box keeps its
    // height when a post goes from sending to sent.
    case 'postDone':
      return (
        <View style={styles.postBox} testID="loading-post-done">
          <FontIcon
            icon={SharedGlyphs.done}
            style={[styles.doneMark, { color: ThemeTokens.primaryHighlight() }]}
          />
          <Caption text={text} />
        </View>
      );
    case 'modal':
      // Hiding takes the Modal out of the tree altogether. An undefined `visible` counts as
      // hidden, so a caller of this type has to pass true.
      if (!visible) return null;
      return (
        <Modal transparent visible animationType="none" testID="loading-modal">
          <View style={styles.modalShade}>
            <View style={styles.modalBox}>
              <ActivityIndicator color="#ffffff" />
              <Caption text={text} colour="#ffffff" />
            </View>
          </View>
        </Modal>
      );
    // The ground has the highlight colour here, so a spinner in that same colour would not be
    // seen; hence the white.
    case 'fullWithBackgroundColor':
      return (
        <View
          style={[
            CommonStyles.containerNoTabs,
            styles.centred,
            { backgroundColor: ThemeTokens.primaryHighlight() },
          ]}
          testID="loading-full-colour"
        >
          <ActivityIndicator color="#ffffff" />
          <Caption text={text} colour="#ffffff" />
        </View>
      );
    case 'full':
      return (
        <View style={[CommonStyles.containerNoTabs, styles.centred]} testID="loading-full">
          <ActivityIndicator color={ThemeTokens.primaryHighlight()} />
          <Caption text={text} />
        </View>
      );
    default:
      return (
        <View style={styles.small} testID="loading-small">
          <ActivityIndicator color={ThemeTokens.primaryHighlight()} />
          <Caption text={text} />
        </View>
      );
  }
}

/**
 * The props are strings and a boolean, so the shallow comparison of memo skips a redraw whenever
 * their values are equal.
 */
export const LoadingIndicator = memo(LoadingIndicatorView);

const styles = StyleSheet.create({
  postBox: {
    backgroundColor: '#ffffff',
    marginBottom: CommonStyles.card.marginBottom,
    padding: CommonStyles.card.padding,
    alignItems: 'center',
  },
  postSpinner: { height: 50 },
  doneMark: { fontSize: 30, height: 50, lineHeight: 50, textAlign: 'center' },
  modalShade: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  modalBox: { alignItems: 'center', padding: 20, borderRadius: 15, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  small: { alignItems: 'center', justifyContent: 'center', padding: 5 },
  text: { textAlign: 'center', marginTop: 6 },
});
