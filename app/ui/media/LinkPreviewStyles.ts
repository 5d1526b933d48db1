import { StyleSheet } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';

/** The link preview card: text box, title, description, host, publisher, and the layer over a player. */
export const LinkPreviewStyles = StyleSheet.create({
  textBox: { paddingHorizontal: 12, paddingVertical: 15, borderWidth: 1, borderColor: '#DEDEDE' },
  title: { fontFamily: ThemeTokens.primaryFontBold, fontSize: 14, color: '#4F5052' },
  description: { marginTop: 5, fontFamily: ThemeTokens.secondaryFont, fontSize: 13, color: '#4F5052' },
  host: { marginTop: 5, fontFamily: ThemeTokens.secondaryFontBold, fontSize: 12, color: '#4F5052' },
  publisherRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  logo: { width: 16, height: 16, marginRight: 6 },
  publisher: { flexShrink: 1, fontFamily: ThemeTokens.secondaryFont, fontSize: 12, color: '#98989b' },
  picture: { width: '100%', height: 180 },
  player: { height: 200, alignSelf: 'stretch' },
  playerCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    zIndex: 2,
  },
});
