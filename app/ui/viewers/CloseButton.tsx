/*
 * Draws the button that closes a viewer, leaving the closing itself to the caller's onPress.
 */
import { TouchableHighlight, TouchableOpacity } from 'react-native';

import { translate } from '../../localisation';
import { FontIcon, glyph } from '../icons';
import { CLOSE_GLYPH, ViewerChromeStyles as styles } from './ViewerStyles';

/** The viewers' close button: the glyph in white, 25, with a padding of 15. */
export function CloseButton({
  onPress,
  shadowed = false,
  highlight = false,
}: {
  onPress: () => void;
  shadowed?: boolean;
  highlight?: boolean;
}) {
  // The underlay colour passed below takes effect with TouchableHighlight, which shows it while
  // pressed; TouchableOpacity fades the button instead.
  const Touchable = highlight ? TouchableHighlight : TouchableOpacity;
  return (
    <Touchable
      onPress={onPress}
      style={styles.closeButton}
      underlayColor="rgba(255,255,255,0.15)"
      accessibilityRole="button"
      accessibilityLabel={translate('CLOSE')}
      testID="viewer-close"
    >
      <FontIcon
        icon={glyph(CLOSE_GLYPH)}
        style={[styles.closeGlyph, shadowed ? styles.closeGlyphShadow : null]}
      />
    </Touchable>
  );
}
