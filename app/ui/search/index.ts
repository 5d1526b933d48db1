export { FacetBucketsModal, type FacetBucketsModalProps } from './FacetBucketsModal';
export { FacetsModal, type FacetsModalProps } from './FacetsModal';
export { FloatingActionButton, type FloatingActionButtonProps } from './FloatingActionButton';
export { SearchBarWithFacets, type SearchBarWithFacetsProps } from './SearchBarWithFacets';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { Separator, type SeparatorProps } from './Separator';
export { SortModal, type SortModalProps } from './SortModal';
export { toggleBucket } from './facetLogic';
export type { Facet, FacetBucket, SearchBarGroup, SelectedFacets, SortOption } from './types';
