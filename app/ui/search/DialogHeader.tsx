/*
 * Lays out a dialog's top bar as a row of two fixed-width sides around a title that takes the
 * rest. It holds no state and passes presses to its callers. The title is drawn as parsed rich
 * text, so markup in a facet's name does not show.
 */
import { useContext } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, SharedGlyphs } from '../icons';
import { RichText } from '../richText';
import { ModalHeaderStyles } from '../styles';

export interface DialogHeaderProps {
  /**
   * Tags are dropped and entities decoded: `<b>R&amp;D</b>` shows as R&D.
   */
  title: string;
  /**
   * Goes straight to `onPress`, which calls it with the press event. Wrap a callback that takes an
   * optional argument, as FacetsModal does with `() => modalClose()`, or the event would arrive as
   * its selection.
   */
  onBack: () => void;
  /** Shows "RESET" at the right; without it an empty space of the same width stands there. */
  onReset?: () => void;
  /**
   * A prefix for the parts: `facets-dialog` gives `facets-dialog-back`, `-title` and `-reset`.
   */
  testID?: string;
}

/**
 * Shared by both sides, so the title stays centred whether or not RESET is shown.
 */
const SIDE_WIDTH = 72;

/** The bar of the filter, bucket and sort dialogs: back glyph, one-line title, RESET. */
export function DialogHeader({ title, onBack, onReset, testID }: DialogHeaderProps) {
  // Full-screen dialogs draw under the status bar; no insets are known outside a provider.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The inset is added to both height and top padding, so the row keeps `headerHeight`: with 56
  // and an inset of 24, the bar is 80 high with 56 left below the padding.
  return (
    <View
      style={[
        ModalHeaderStyles.header(),
        styles.bar,
        { height: ThemeTokens.headerHeight + top, paddingTop: top },
      ]}
    >
      <TouchableOpacity
        activeOpacity={0.75}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={translate('BACK')}
        testID={testID ? `${testID}-back` : undefined}
        style={styles.side}
      >
        <FontIcon icon={SharedGlyphs.back} style={styles.back} />
      </TouchableOpacity>
      <View style={styles.title}>
        <RichText
          parsed
          removeHTML
          numberOfLines={1}
          style={styles.titleText}
          testID={testID ? `${testID}-title` : undefined}
        >
          {title}
        </RichText>
      </View>
      {onReset ? (
        <TouchableOpacity
          activeOpacity={0.75}
          onPress={onReset}
          accessibilityRole="button"
          accessibilityLabel={translate('RESET')}
          testID={testID ? `${testID}-reset` : undefined}
          style={[styles.side, styles.reset]}
        >
          <Text style={styles.resetText} allowFontScaling={false} numberOfLines={1}>
            {translate('RESET')}
          </Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_WIDTH, minHeight: 44, justifyContent: 'center' },
  back: { marginLeft: 12, fontSize: 26, color: '#ffffff' },
  title: { flex: 1 },
  titleText: {
    color: '#ffffff',
    fontSize: 17,
    fontFamily: ThemeTokens.primaryFontBold,
    textAlign: 'center',
  },
  reset: { alignItems: 'flex-end', paddingRight: 12 },
  resetText: { color: '#ffffff', fontSize: 15, fontFamily: ThemeTokens.secondaryFontSemiBold },
});
