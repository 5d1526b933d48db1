export * from './searchActionTypes';
export type {
  Facet,
  FacetBucket,
  GlobalSearchKind,
  GlobalSearchResult,
  GlobalSearchSection,
  GlobalSearchState,
  Group,
  GroupMap,
  GroupSearchState,
  PartialSearchResult,
  SearchListState,
  SearchMeta,
  SearchPage,
  SearchRecord,
  SelectedFacets,
} from './types';
export { GLOBAL_SEARCH_KINDS, isGlobalSearchKind } from './types';
export { SearchApi, search } from './searchApi';
export { globalSearch as globalSearchRequest, globalSearchPartial, kindRequestPath } from './globalSearchApi';
export { searchActions } from './searchActions';
export { timezoneOffsetMinutes } from './timezone';
export { SEARCH_PAGE_SIZE } from './searchPage';
export { groupCount, groupsInOrder } from './groupMap';
export {
  documentSearchReducer,
  eventsReducer,
  infoPagesSearchReducer,
  messagesReducer,
  peopleReducer,
} from './listSearchReducers';
export { groupSearch } from './groupSearchReducer';
export { searchReducer } from './globalSearchReducer';
export {
  selectPeopleSearch,
  selectMessagesSearch,
  selectEventsSearch,
  selectDocumentSearch,
  selectInfoPagesSearch,
  selectGroupSearch,
  selectGlobalSearch,
} from './selectors';
