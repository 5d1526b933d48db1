/*
 * Lays out a row with an optional back button, a title that takes the remaining width, and an
 * optional close button. Passing a handler is what makes its button appear, and a press goes
 * straight to that handler. The title area is drawn even when there is no title, which keeps a
 * lone close button at the right edge.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, SharedGlyphs } from '../icons';
import { RichText } from '../richText';
import { ModalHeaderStyles } from '../styles/ModalHeaderStyles';

export interface ModalHeaderProps {
  title?: string;
  /** Shows the back action at the left. */
  leftAction?: () => void;
  /** Shows the close action at the right. */
  rightAction?: () => void;
}

/** The bar across the top of a full-screen modal. */
function ModalHeaderView({ title, leftAction, rightAction }: ModalHeaderProps) {
  // The title is padded on the side opposite each button, so that its text stays centred on the
  // whole bar. The 36 matches the icon's font size of 26 plus its margin of 10: with a back action
  // alone the right side gets 36 and the left 0; with both actions each side gets 36.
  return (
    <View style={[ModalHeaderStyles.header(), styles.bar]} testID="modal-header">
      {leftAction ? (
        <TouchableOpacity
          activeOpacity={0.75}
          onPress={leftAction}
          accessibilityRole="button"
          accessibilityLabel={translate('BACK')}
          testID="modal-header-back"
        >
          <FontIcon icon={SharedGlyphs.back} style={[styles.icon, styles.back]} />
        </TouchableOpacity>
      ) : null}
      <View
        style={[styles.title, { paddingLeft: rightAction ? 36 : 0, paddingRight: leftAction ? 36 : 0 }]}
        testID="modal-header-title"
      >
        {title ? (
          <RichText parsed removeHTML numberOfLines={1} style={styles.titleText}>
            {title}
          </RichText>
        ) : null}
      </View>
      {rightAction ? (
        <TouchableOpacity
          activeOpacity={0.75}
          onPress={rightAction}
          accessibilityRole="button"
          accessibilityLabel={translate('CLOSE')}
          testID="modal-header-close"
        >
          <FontIcon icon={SharedGlyphs.close} style={[styles.icon, styles.close]} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Handlers are compared by reference, so a parent that creates new functions on each render makes
 * the bar draw again.
 */
export const ModalHeader = memo(ModalHeaderView);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  icon: { fontSize: 26, color: '#ffffff' },
  back: { marginLeft: 10 },
  close: { marginRight: 10 },
  title: { flex: 1 },
  titleText: {
    color: ThemeTokens.color_white,
    fontSize: 17,
    fontFamily: ThemeTokens.primaryFontBold,
    textAlign: 'center',
  },
});
