/*
 * Hosts SearchBarWithFacets the way a screen would, but without a server: the query, selection,
 * sort value and group live here and go down as props, and the bar reports back through callbacks.
 * Callbacks that ask for a search add a line to the searches log, whose length and last entry are
 * printed below the bar. The result total is computed from the selection. A separate button opens
 * a bucket dialog with a large facet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ButtonType } from '../../buttons';
import { RichText } from '../../richText';
import {
  FacetBucketsModal,
  SearchBarWithFacets,
  type Facet,
  type SearchBarGroup,
  type SelectedFacets,
} from '../../search';
import { activeFilterCount } from '../../search/facetLogic';
import { DEMO_FACETS, groupSortOptions } from '../../search/fixtures/demoFacets';
import { GallerySection, StateLabel } from './GallerySection';

/**
 * The group the bar starts with; after resetGroup it is null until the section mounts again.
 */
const HARBOUR: SearchBarGroup = { groupId: '6610a1000000000000000001', groupName: 'Harbour operations' };

// A facet with a long bucket list, for the browser benchmark of the bucket dialog.
const MANY_BUCKETS: Facet = {
  entry: {
    slug: 'berth',
    name: 'Berth',
    buckets: Array.from({ length: 2_000 }, (_, index) => ({
      key: `berth-${index}`,
      name: `Berth ${index + 1}`,
      doc_count: (index * 37) % 90,
      ...(index % 3 === 0 ? { position: 'Deep water' } : {}),
    })),
  },
};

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
  // A log instead of a counter, so that both the number of searches and the reason for the last
  // one can be shown.
  const [searches, setSearches] = useState<string[]>([]);
  // The dialog is mounted only while this is true, so its 2,000 buckets are not rendered along
  // with the rest of the section.
  const [manyOpen, setManyOpen] = useState(false);
  // The selection is a parameter because state set in the same callback is not visible until the
  // next render; reading it here would log the old one. The updater form keeps entries when two
  // searches are logged before a render.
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
            // A call without a selection changes nothing and is not counted as a search.
            if (!next) return;
            // The new selection also changes the total: with two active keys it is floor(23 / 4) =
            // 5, with four it is 1 and with five 0.
            setSelection(next);
            search('facets', next);
          }}
          resetFacets={() => {
            // Clearing the selection brings the total back to 23, as 2 to the power 0 is 1.
            setSelection({});
            search('reset', {});
          }}
          group={group}
          resetGroup={() => {
            // The selection is dropped together with the group, so the search logged next has
            // neither.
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
      <StateLabel>a bucket dialog of 2,000 buckets</StateLabel>
      <Button
        buttonType={ButtonType.SECONDARY}
        testID="gallery-open-buckets-2000"
        onPress={() => setManyOpen(true)}
      >
        2,000 buckets
      </Button>
      {manyOpen ? (
        <FacetBucketsModal
          total={2_000}
          facet={MANY_BUCKETS}
          selectedFacets={{}}
          bucketModalClose={() => setManyOpen(false)}
        />
      ) : null}
    </GallerySection>
  );
}

/**
 * The negative margin lets the bar reach 15 further out on both sides than the other content of
 * the card.
 */
const styles = StyleSheet.create({
  bar: { marginHorizontal: -15, backgroundColor: '#EAEAEA' },
  small: { fontSize: 12 },
});
