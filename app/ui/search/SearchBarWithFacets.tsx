import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import { FontIcon, SharedGlyphs, glyph } from '../icons';
import { FacetsModal } from './FacetsModal';
import { activeFilterCount, activeFiltersText, offeredFacets, resultsText } from './facetLogic';
import { SearchInput } from './SearchInput';
import type { Facet, SearchBarGroup, SelectedFacets, SortOption } from './types';

export interface SearchBarWithFacetsProps {
  /** The facets of the screen's last search page. */
  facets?: Facet[];
  /** The result count of that search; absent counts as 0. */
  total?: number;
  /** The text in the field; absent counts as empty. */
  query?: string;
  /** The field's placeholder; absent counts as empty. */
  placeholder?: string;
  /** Called on every edit of the field. */
  onChange?: (text: string) => void;
  /** Called with the field's text when the keyboard's search key is pressed. */
  onSubmit?: (text: string) => void;
  /** The screen's selection: feeds the active-filter counter and the filter dialog's first copy. */
  selectedFacets?: SelectedFacets;
  /**
   * Called with a selection after each bucket toggle and when the filter dialog is confirmed,
   * and with no value when it is closed by its back glyph.
   */
  onSearchWithFacets?: (selection?: SelectedFacets) => void;
  /** RESET in the filter dialog: the screen empties its selection and searches again. */
  resetFacets?: () => void;
  /** The group the search is limited to, shown as a chip. */
  group?: SearchBarGroup | null;
  /** Called when the group chip is tapped. */
  resetGroup?: () => void;
  /** The screen offers sorting: the filter dialog shows a sort row. */
  hasSorting?: boolean;
  /** The `id` of the current sort option. */
  sortBy?: string;
  /** The sort options; those without an `id` or a `label` are left out. */
  sortByValues?: SortOption[];
  /** Called with the chosen option's `id`, before the dialogs close and search. */
  handleSortBy?: (id: string) => void;
}

const FILTER_GLYPH = glyph(0xf180);

/** The search field of every list search, with the filter button, the counters and the group chip. */
function SearchBarWithFacetsView({
  facets,
  total = 0,
  query,
  placeholder,
  onChange,
  onSubmit,
  selectedFacets,
  onSearchWithFacets,
  resetFacets,
  group,
  resetGroup,
  hasSorting,
  sortBy,
  sortByValues,
  handleSortBy,
}: SearchBarWithFacetsProps) {
  const [modalVisible, setModalVisible] = useState(false);
  const offered = useMemo(() => offeredFacets(facets), [facets]);
  const active = activeFilterCount(selectedFacets);

  const _modalClose = (selection?: SelectedFacets) => {
    setModalVisible(false);
    onSearchWithFacets?.(selection);
  };
  const _resetFacets = () => {
    resetFacets?.();
    setModalVisible(false);
  };

  return (
    <View style={styles.bar} testID="search-bar">
      <View style={styles.row}>
        <SearchInput placeholder={placeholder} query={query} onChange={onChange} onSubmit={onSubmit} />
        {offered.length > 0 ? (
          <TouchableOpacity
            activeOpacity={0.75}
            onPress={() => setModalVisible(true)}
            accessibilityRole="button"
            accessibilityLabel={translate('FILTERS')}
            testID="search-bar-filter"
            style={styles.filter}
          >
            <FontIcon
              icon={FILTER_GLYPH}
              style={[styles.filterGlyph, { color: ThemeTokens.primaryHighlight() }]}
            />
          </TouchableOpacity>
        ) : null}
      </View>
      {active > 0 ? (
        <View style={styles.counters} testID="search-bar-counters">
          <Text style={styles.counter} allowFontScaling={false} testID="search-bar-active">
            {activeFiltersText(active)}
          </Text>
          <Text style={styles.counter} allowFontScaling={false} testID="search-bar-results">
            {resultsText(total)}
          </Text>
        </View>
      ) : null}
      {group ? (
        <View style={styles.groupRow}>
          <TouchableOpacity
            activeOpacity={0.75}
            onPress={resetGroup}
            accessibilityRole="button"
            accessibilityLabel={`${group.groupName}, ${translate('CLOSE')}`}
            testID="search-bar-group"
            style={[styles.chip, { backgroundColor: ThemeTokens.primaryHighlight() }]}
          >
            <Text style={styles.chipText} allowFontScaling={false} numberOfLines={1}>
              {group.groupName}
            </Text>
            <FontIcon icon={SharedGlyphs.close} style={styles.chipGlyph} />
          </TouchableOpacity>
        </View>
      ) : null}
      <FacetsModal
        total={total}
        facets={offered}
        selectedFacets={selectedFacets}
        modalVisible={modalVisible}
        modalClose={_modalClose}
        resetFacets={_resetFacets}
        searchFacets={onSearchWithFacets}
        hasSorting={hasSorting}
        sortBy={sortBy}
        sortByValues={sortByValues}
        handleSortBy={handleSortBy}
      />
    </View>
  );
}

export const SearchBarWithFacets = memo(SearchBarWithFacetsView);

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 10, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  filter: { width: 44, height: 44, marginLeft: 6, alignItems: 'center', justifyContent: 'center' },
  filterGlyph: { fontSize: 26 },
  counters: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 6, paddingTop: 8 },
  counter: { fontSize: 13, fontFamily: ThemeTokens.secondaryFont, color: ThemeTokens.color_dark_grey },
  groupRow: { flexDirection: 'row', paddingTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    minHeight: 32,
    paddingLeft: 12,
    paddingRight: 8,
    borderRadius: 16,
  },
  chipText: { flexShrink: 1, color: '#ffffff', fontSize: 13, fontFamily: ThemeTokens.secondaryFontSemiBold },
  chipGlyph: { marginLeft: 6, fontSize: 16, color: '#ffffff' },
});
