import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { FontIcon, glyph } from '../icons';
import { useAppNavigation } from '../screen';
import { HeaderStyles } from '../styles';

/** The group a search is limited to. */
export interface SearchGroup {
  groupId: string;
  groupName: string;
}

export interface GlobalSearchButtonProps {
  group?: SearchGroup;
}

const SEARCH_GLYPH = glyph(0xf179);

function GlobalSearchButtonView({ group }: GlobalSearchButtonProps) {
  const navigation = useAppNavigation();
  const { fontSize, color } = StyleSheet.flatten(HeaderStyles.headerButton);
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      accessibilityRole="button"
      testID="global-search-button"
      style={HeaderStyles.headerButton}
      onPress={() => navigation.navigate('GlobalSearch', { group })}
    >
      <FontIcon icon={SEARCH_GLYPH} style={{ fontSize, color }} />
    </TouchableOpacity>
  );
}

/** The header button that opens the global search, limited to a group when one is given. */
export const GlobalSearchButton = memo(GlobalSearchButtonView);
