import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RichText } from '../../richText';
import { SearchBarWithFacets, type SearchBarGroup, type SelectedFacets } from '../../search';
import { activeFilterCount } from '../../search/facetLogic';
import { DEMO_FACETS, groupSortOptions } from '../../search/fixtures/demoFacets';
import { GallerySection, StateLabel } from './GallerySection';

const HARBOUR: SearchBarGroup = { groupId: '6610a1000000000000000001', groupName: 'Harbour operations' };

/** A stand-in result count: each ticked key halves it, down to 1 and then 0. */
const totalFor = (selection: SelectedFacets) => Math.floor(23 / 2 ** activeFilterCount(selection));

/**
 * The search bar over fixture facets, as a screen hosts it: the screen keeps the query, the
 * selection and the sort value, and counts the searches the bar asks for.
 */
export function SearchBarSection() {
  const [query, setQuery] = useState('');
  const [selection, setSelection] = useState<SelectedFacets>({});
  const [sortBy, setSortBy] = useState('lastPost');
  const [group, setGroup] = useState<SearchBarGroup | null>(HARBOUR);
  const [searches, setSearches] = useState<string[]>([]);
  const search = (why: string, next: SelectedFacets, sort = sortBy) =>
    setSearches((done) => [...done, `${why} ${JSON.stringify(next)} by ${sort}`]);

  return (
    <GallerySection title="Search bar">
      <StateLabel>facets with and without pictures and positions, an empty one, sorting, a group</StateLabel>
      <View style={styles.bar}>
        <SearchBarWithFacets
          facets={DEMO_FACETS}
          total={totalFor(selection)}
          query={query}
          placeholder="Search posts"
          onChange={setQuery}
          onSubmit={(text) => search(`text "${text}"`, selection)}
          selectedFacets={selection}
          onSearchWithFacets={(next) => {
            if (!next) return;
            setSelection(next);
            search('facets', next);
          }}
          resetFacets={() => {
            setSelection({});
            search('reset', {});
          }}
          group={group}
          resetGroup={() => {
            setGroup(null);
            setSelection({});
            search('without group', {});
          }}
          hasSorting
          sortBy={sortBy}
          sortByValues={groupSortOptions()}
          handleSortBy={setSortBy}
        />
      </View>
      <RichText testID="gallery-search-count">{`Searches asked: ${searches.length}`}</RichText>
      <RichText testID="gallery-search-last" style={styles.small}>
        {`Last: ${searches.at(-1) ?? 'none'}`}
      </RichText>
      <RichText testID="gallery-search-sort" style={styles.small}>{`Sort: ${sortBy}`}</RichText>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: -15, backgroundColor: '#EAEAEA' },
  small: { fontSize: 12 },
});
