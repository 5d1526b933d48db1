import { Platform, StyleSheet } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { StyleEnvironment } from '../styles';

/** The orange of the inline modal's border (and of the verification badge drawn in it). */
export const INLINE_MODAL_ORANGE = '#F3A536';

/**
 * The viewers' style sheet: `photo` (a picture filling its space on black) and the inline
 * modal, a white card of the device's width less 40 by 400 with an orange border, centred
 * in its container.
 */
export function createViewerStyles({ theme }: StyleEnvironment) {
  return StyleSheet.create({
    photo: { flex: 1, flexDirection: 'column', backgroundColor: 'black' },
    inlineModalContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    inlineModal: {
      width: theme.deviceWidth - 40,
      height: 400,
      backgroundColor: '#ffffff',
      borderWidth: 6,
      borderColor: INLINE_MODAL_ORANGE,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

export const ViewerStyles = createViewerStyles({ theme: ThemeTokens, os: Platform.OS });

export default ViewerStyles;
