/*
 * Draws the error glyph with an optional message below it, in one of two layouts picked by the
 * type.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, SharedGlyphs } from '../icons';
import { RichText } from '../richText';
import { CommonStyles } from '../styles/CommonStyles';

export interface ErrorMessageProps {
  /**
   * Without a text the mark is drawn alone.
   */
  text?: string;
  /** "full" fills the screen; otherwise the notice takes only its own height. */
  type?: string;
}

/** A centred error notice: the error mark above the message. */
function ErrorMessageView({ text, type }: ErrorMessageProps) {
  // Any type other than "full", a missing one included, gives the padded inline layout. In the
  // full layout the centring comes after the shared container style, so it wins where both set the
  // same property.
  return (
    <View
      style={
        type === 'full' ? [CommonStyles.containerNoTabs, styles.centred] : [styles.centred, styles.inline]
      }
      testID="error-message"
    >
      <FontIcon icon={SharedGlyphs.error} style={styles.mark} />
      {text ? <RichText style={styles.text}>{text}</RichText> : null}
    </View>
  );
}

export const ErrorMessage = memo(ErrorMessageView);

/**
 * The mark's line height equals its height of 50, so the glyph of size 40 has a line that fills
 * its box.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  inline: { padding: ThemeTokens.padding },
  mark: {
    fontSize: 40,
    height: 50,
    lineHeight: 50,
    marginBottom: 10,
    color: ThemeTokens.errorDark,
    textAlign: 'center',
  },
  text: { textAlign: 'center' },
});
