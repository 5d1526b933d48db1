/*
 * Builds the shared styles for events from the theme and exports one ready sheet. Most entries
 * take their theme values once, when the sheet is created, while the highlight colour is looked up
 * at each call.
 */
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { StyleEnvironment } from '../../ui/styles/types';

/** The style sheet of event screens and event cards. */
export function createEventStyles({ theme }: StyleEnvironment) {
  // A theme value that changes after this call does not reach these entries.
  const fixed = StyleSheet.create({
    eventContainer: {
      backgroundColor: theme.background,
      paddingHorizontal: theme.containerPaddingHorizontal,
    },
    header: { backgroundColor: 'rgba(76, 76, 76, 0.2)' },
    eventDetail: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
    eventDetailIcon: { fontSize: 19, color: theme.grey60, marginRight: 13 },
    eventDetailText: { color: '#000000', fontSize: 14, fontFamily: theme.secondaryFont },
    attendingHolder: { marginTop: 30, marginBottom: 10, marginHorizontal: 60 },
    eventRowSub: { flexDirection: 'row', alignItems: 'center' },
    eventRowSubIcon: { fontSize: 20, color: '#6e6e6e', marginRight: 4 },
  });
  // Callers must call `infoGroup()` to get a style; the other entries are used directly.
  return {
    ...fixed,
    /** A group or target name in the community's colour as it is when drawn. */
    infoGroup: (): TextStyle => ({ color: theme.primaryHighlight() }),
  };
}

export const EventStyles = createEventStyles({ theme: ThemeTokens, os: Platform.OS });

export default EventStyles;
