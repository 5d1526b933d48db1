import { StyleSheet } from 'react-native';

import { ThemeTokens } from '../session/config/theme';

/** The frame of the dialogs that the app draws itself (the web's alerts and date picker). */
export const DialogFrameStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
    elevation: 8,
  },
  title: {
    fontFamily: ThemeTokens.primaryFontSemiBold,
    fontSize: 17,
    lineHeight: 23,
    color: ThemeTokens.primaryFontDark,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  pressed: { opacity: 0.75 },
  buttonText: { fontFamily: ThemeTokens.secondaryFontSemiBold, fontSize: 14 },
});
