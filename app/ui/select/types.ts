import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** One term of a community taxonomy. */
export interface TaxonomyTerm {
  id: string;
  slug: string;
  /** The label. */
  name: string;
  [field: string]: unknown;
}

/** Who may choose terms (`apply`) and add terms (`create`): role names in upper case. */
export interface TaxonomyPermissions {
  /** Empty or absent: every member may choose terms. */
  apply?: string[];
  /** Empty or absent: nobody may add terms. */
  create?: string[];
}

/** A community taxonomy, as `/taxonomy/find` and `/taxonomy/findAll` give it. */
export interface Taxonomy {
  /** Also the path of the request that stores a new term. */
  id: string;
  slug: string;
  name: string;
  /** Terms may be combined. */
  multi?: boolean;
  /** A post must carry a term of it. */
  required?: boolean;
  terms?: TaxonomyTerm[];
  permissions?: TaxonomyPermissions;
  [field: string]: unknown;
}

/** What a select hands its caller: a list in a multi select, one option or nothing in a single one. */
export type SelectChoice<O> = O[] | O | null;

/** The identity of an option: compared to find chosen ones, and the key of its row and chip. */
export type OptionIdentity = string | number;

export interface SearchableSelectProps<O = unknown> extends Omit<ViewProps, 'children' | 'id' | 'style'> {
  /** The choice: one option, a list of options (multi), or nothing. */
  value?: O | O[] | null;
  /** The options to choose from. */
  options?: readonly O[];
  /** An option's identity: compared to find chosen ones, and the key of its row and chip. */
  getOptionValue: (option: O) => OptionIdentity;
  /** An option's text. */
  getOptionLabel: (option: O) => string;
  /** Receives the new choice: a list in a multi select (empty when all went), else one option or null. */
  onChange?: (choice: SelectChoice<O>) => void;
  /** Turns the trimmed search text into a new option; without it nothing can be created. */
  onCreate?: (text: string) => O;
  /** Several options may be chosen; they show as chips. */
  isMulti?: boolean;
  /** The closed select shows the short hint even when creation is possible. */
  limitedHorizontalSpace?: boolean;
  /** The select is dimmed and cannot be opened or edited. */
  isDisabled?: boolean;
  /** Set only on the copy that the select provider draws. */
  modal?: boolean;
  /** The select's identity; a random one is made when none is given. */
  id?: string;
  /** Applied to the closed select's box only. */
  style?: StyleProp<ViewStyle>;
}
