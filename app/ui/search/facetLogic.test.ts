/*
 * Table-driven checks of the pure helpers behind the search facets and the sort row. The ticking
 * cases hand a selection record, a slug and a bucket key to the toggle and compare the record that
 * comes back. The text cases put counts through the translated singular and plural forms, so the
 * expected strings rest on the English wording. The last group checks which facets and sort
 * options are left after filtering.
 */
import { DEMO_FACETS } from './fixtures/demoFacets';
import {
  activeFilterCount,
  activeFiltersText,
  confirmText,
  offeredFacets,
  resultsText,
  selectedText,
  shownSortOptions,
  sortRowText,
  toggleBucket,
  withoutFacet,
} from './facetLogic';
import type { SelectedFacets } from './types';

describe('ticking buckets', () => {
  test.each<[string, SelectedFacets, string, string | number, SelectedFacets]>([
    ['a first key adds the facet', {}, 'type', 'pdf', { type: ['pdf'] }],
    [
      'keys keep the order they were ticked in',
      { type: ['pdf'] },
      'type',
      'image',
      { type: ['pdf', 'image'] },
    ],
    ['a ticked key is removed', { type: ['pdf', 'image'] }, 'type', 'pdf', { type: ['image'] }],
    ['the last key takes the slug away', { type: ['pdf'], author: ['a'] }, 'type', 'pdf', { author: ['a'] }],
    ['the only key leaves the empty record', { type: ['pdf'] }, 'type', 'pdf', {}],
    ['number keys', { year: [2023] }, 'year', 2024, { year: [2023, 2024] }],
  ])('%s', (_name, before, slug, key, after) => {
    // The copy is taken before the call, so the second expectation shows that the caller's record
    // and its key arrays were left as they were.
    const frozen = structuredClone(before);
    expect(toggleBucket(before, slug, key)).toEqual(after);
    expect(before).toEqual(frozen);
  });

  test('one facet is reset alone', () => {
    expect(withoutFacet({ type: ['pdf'], author: ['a'] }, 'type')).toEqual({ author: ['a'] });
  });
});

describe('counters and confirm texts', () => {
  test.each([
    [0, '0 Active filters', '0 Results', 'See 0 results'],
    [1, '1 Active filter', '1 Result', 'See 1 result'],
    [2, '2 Active filters', '2 Results', 'See 2 results'],
    [21, '21 Active filters', '21 Results', 'See 21 results'],
  ])('%d', (count, active, results, confirm) => {
    expect(activeFiltersText(count)).toBe(active);
    expect(resultsText(count)).toBe(results);
    expect(confirmText(count)).toBe(confirm);
  });

  test('the active filters are the keys over all facets; "selected" is in lower case', () => {
    // Two keys under one slug and one under another give 2 + 1 = 3; a missing selection counts as
    // 0.
    expect(activeFilterCount({ type: ['a', 'b'], author: ['c'] })).toBe(3);
    expect(activeFilterCount(undefined)).toBe(0);
    expect(selectedText(2)).toBe('2 selected');
  });
});

describe('what is offered', () => {
  test('facets with a buckets value, an empty list too', () => {
    expect(offeredFacets(DEMO_FACETS).map((facet) => facet.entry.slug)).toEqual([
      'author',
      'type',
      'location',
    ]);
    expect(offeredFacets(undefined)).toEqual([]);
  });

  test('sort options need an id and a label; the row names the current one', () => {
    // Only the first and last entries carry both parts. `newGroups` is still found as the current
    // sort by its id, but without a label the row falls back to the bare word.
    const options = [
      { id: 'name', label: 'A - Z' },
      { id: 'newGroups' },
      { label: 'Nameless' },
      { id: 'lastPost', label: 'Last post' },
    ];
    expect(shownSortOptions(options).map((option) => option.id)).toEqual(['name', 'lastPost']);
    expect(sortRowText(options, 'lastPost')).toBe('Sort: Last post');
    expect(sortRowText(options, 'newGroups')).toBe('Sort');
    expect(sortRowText(options, undefined)).toBe('Sort');
  });
});
