import type { AppAction, RequestFields } from '../store/types';

/** One choosable value of a facet. */
export interface FacetBucket {
  key: string | number;
  /** The label; the key when absent. */
  name?: string;
  doc_count?: number;
  /** For member facets: the member whose picture is shown. */
  id?: string;
  /** A second line under the label (a member's position). */
  position?: string;
  [field: string]: unknown;
}

/** One filter dimension of a search reply, as the server sends it. */
export interface Facet {
  entry: {
    slug: string;
    name: string;
    buckets?: FacetBucket[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The member's filter choice: facet slug to the chosen bucket keys. */
export type SelectedFacets = Record<string, (string | number)[]>;

/** A record of the server as a search lists it. */
export type SearchRecord = Record<string, unknown>;

/** One page of a per-kind search, shaped from the server's reply. */
export interface SearchPage<R = SearchRecord> {
  data: R[];
  featured: SearchRecord[];
  q: string;
  offset: number;
  limit: number;
  /** The group id that was sent; undefined when the request had none. */
  groupId?: string;
  /** Every query key that was sent, in order. */
  params: Record<string, unknown>;
  facets: Facet[];
  total: number;
}

export const GLOBAL_SEARCH_KINDS = ['posts', 'people', 'groups', 'events', 'pages', 'documents'] as const;
export type GlobalSearchKind = (typeof GLOBAL_SEARCH_KINDS)[number];

export function isGlobalSearchKind(kind: unknown): kind is GlobalSearchKind {
  return (GLOBAL_SEARCH_KINDS as readonly unknown[]).includes(kind);
}

/** One kind of the global search: that kind's reply, taken whole. */
export interface GlobalSearchSection {
  results?: SearchRecord[];
  total?: number;
  facets?: Facet[];
  [field: string]: unknown;
}

/** What the global search completes with: each kind's reply; no `groups` within a group. */
export type GlobalSearchResult = { offset: number } & Partial<Record<GlobalSearchKind, GlobalSearchSection>>;

/** What the search of one kind of the global search completes with. */
export interface PartialSearchResult {
  searchType: GlobalSearchKind;
  offset: number;
  res: GlobalSearchSection;
}

/**
 * Travels with every search action: what the request asked for, apart from its page. A
 * reply whose query is no longer the slice's latest is dropped.
 */
export interface SearchMeta {
  query: string;
  /** Global search of one kind: the kind. */
  kind?: string;
}

export interface SearchAction<V> extends AppAction<Promise<V>> {
  payload: Promise<V>;
  meta: SearchMeta;
}

/** A group as the server sends it; the group search sets the three flags. */
export interface Group {
  id?: string;
  name?: string;
  isFavourite?: boolean;
  isMember?: boolean;
  isPending?: boolean;
  [field: string]: unknown;
}

/** Fields every per-kind search slice shares. */
export interface SearchListFields extends RequestFields {
  /** The search text of the last page applied; null before any. */
  q: string | null;
  endReached?: boolean;
  facets?: Facet[];
  total?: number;
  /** The query of the latest search asked for (see `SearchMeta`). */
  requestedQuery?: string;
}

export interface SearchListState<R = SearchRecord> extends SearchListFields {
  data: R[] | null;
  offset?: number;
}

/** Groups by id, in the order in which their ids first arrived. */
export interface GroupMap {
  order: string[];
  byId: Record<string, Group>;
}

export interface GroupSearchState extends SearchListFields {
  data: GroupMap | null;
  featured?: Group[];
  bookmarkChanging?: boolean;
}

export interface GlobalSearchState
  extends RequestFields, Partial<Record<GlobalSearchKind, GlobalSearchSection | null>> {
  /** The query of the latest full search asked for. */
  requestedQuery?: string;
  /** Per kind, the query of the latest search asked for that kind (full or partial). */
  requestedSections?: Partial<Record<GlobalSearchKind, string>>;
}
