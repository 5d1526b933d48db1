import { translate } from '../../localisation';
import type { Facet, FacetBucket, SelectedFacets, SortOption } from './types';

type BucketKey = FacetBucket['key'];

/** The facets that are offered: those with a `buckets` value (an empty list counts). */
export function offeredFacets(facets: readonly Facet[] | null | undefined): Facet[] {
  return (facets ?? []).filter((facet) => Array.isArray(facet?.entry?.buckets));
}

/** A facet without buckets (none, or an empty list) is drawn dimmed and cannot be opened. */
export const facetIsEmpty = (facet: Facet) => (facet.entry.buckets?.length ?? 0) === 0;

/** The number of chosen bucket keys over all facets. */
export function activeFilterCount(selection: SelectedFacets | null | undefined): number {
  return Object.values(selection ?? {}).reduce(
    (sum, keys) => sum + (Array.isArray(keys) ? keys.length : 0),
    0,
  );
}

export const hasSelection = (selection: SelectedFacets | null | undefined) =>
  Object.keys(selection ?? {}).length > 0;

/** The singular for exactly one, else the plural (0 takes the plural). */
export const singularForOne = (count: number, singular: string, plural: string) =>
  count === 1 ? singular : plural;

export const activeFiltersText = (count: number) =>
  `${count} ${translate(singularForOne(count, 'ACTIVE_FILTER', 'ACTIVE_FILTERS'))}`;

export const resultsText = (total: number) =>
  `${total} ${translate(singularForOne(total, 'RESULT', 'RESULTS'))}`;

export const confirmText = (total: number) =>
  translate(singularForOne(total, 'SEE_AMOUNT_OF_RESULT', 'SEE_AMOUNT_OF_RESULTS'), total);

/** Under a facet's name: how many of its keys are chosen ("2 selected"). */
export const selectedText = (count: number) => `${count} ${translate('SELECTED').toLowerCase()}`;

/**
 * The selection with one bucket key ticked or unticked for a facet: appended when absent,
 * removed when present; the last key of a facet takes its slug away.
 */
export function toggleBucket(selection: SelectedFacets, slug: string, key: BucketKey): SelectedFacets {
  const keys = [...(selection[slug] ?? [])];
  const at = keys.indexOf(key);
  if (at >= 0) keys.splice(at, 1);
  else keys.push(key);
  const next = { ...selection };
  if (keys.length) next[slug] = keys;
  else delete next[slug];
  return next;
}

export function withoutFacet(selection: SelectedFacets, slug: string): SelectedFacets {
  const next = { ...selection };
  delete next[slug];
  return next;
}

export const isTicked = (selection: SelectedFacets, slug: string, key: BucketKey) =>
  (selection[slug] ?? []).includes(key);

export const bucketLabel = (bucket: FacetBucket) => (bucket.name ? bucket.name : String(bucket.key));

/** The options that can be shown: with both an `id` and a `label`. */
export const shownSortOptions = (options: readonly SortOption[] | null | undefined) =>
  (options ?? []).filter((option): option is Required<SortOption> => Boolean(option?.id && option.label));

/** "SORT", followed by ": " and the current option's label when there is one. */
export function sortRowText(
  options: readonly SortOption[] | null | undefined,
  sortBy: string | undefined,
): string {
  const current = (options ?? []).find((option) => option?.id !== undefined && option.id === sortBy);
  return current?.label ? `${translate('SORT')}: ${current.label}` : translate('SORT');
}
