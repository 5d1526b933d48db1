import type { Facet, FacetBucket, SelectedFacets } from '../../session/search';

export type { Facet, FacetBucket, SelectedFacets };

/** One sort choice: `id` is the screen's sort key, `label` the text shown. */
export interface SortOption {
  id?: string;
  label?: string;
}

/** The group a search is limited to, shown as a chip in the search bar. */
export interface SearchBarGroup {
  groupId?: string;
  groupName: string;
  [field: string]: unknown;
}
