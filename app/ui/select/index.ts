export { SearchableSelect } from './SearchableSelect';
export { SelectProvider } from './SelectProvider';
export { SelectContext, type OpenSelectProps, type SelectContextValue } from './selectContext';
export { TaxonomySelect, selectOwnRoles, type TaxonomySelectProps } from './TaxonomySelect';
export { TaxonomyRequests, addTaxonomyTerm, findTaxonomy } from './taxonomyRequests';
export { kebabCase, makeTaxonomyTerm } from './kebabCase';
export type {
  OptionIdentity,
  SearchableSelectProps,
  SelectChoice,
  Taxonomy,
  TaxonomyPermissions,
  TaxonomyTerm,
} from './types';
