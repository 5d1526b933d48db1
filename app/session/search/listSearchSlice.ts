import { fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction, SliceReducer } from '../store/types';
import { applyPage, isStaleReply, searchFailed, searchStarted, type PageRules } from './searchPage';
import type { SearchListState, SearchPage, SearchRecord } from './types';
import { isRecord } from '../helpers/objectHelpers';

export interface ListSliceOptions<R> {
  /** The search type that feeds the slice. */
  type: string;
  rules: PageRules;
  initial: SearchListState<R>;
  /** The slice's further action types; undefined leaves them to the page rules. */
  extra?: (state: SearchListState<R>, action: AppAction) => SearchListState<R> | undefined;
}

/** A search slice that holds its results as one list in page order. */
export function listSearchSlice<R = SearchRecord>(
  options: ListSliceOptions<R>,
): SliceReducer<SearchListState<R>> {
  const { type, rules, initial, extra } = options;
  const started = pending(type);
  const done = fulfilled(type);
  const failed = rejected(type);

  return (state = initial, action) => {
    switch (action.type) {
      case started:
        return searchStarted(state, action);
      case failed:
        return searchFailed(state, action);
      case done: {
        if (isStaleReply(state.requestedQuery, action)) return state;
        // A request that completed with no page leaves the list as it is.
        if (!isRecord(action.payload)) return { ...state, fetching: false };
        const { records, fields } = applyPage(
          state.data ?? [],
          action.payload as unknown as SearchPage,
          rules,
        );
        return { ...state, ...fields, data: records };
      }
      default:
        return extra?.(state, action) ?? state;
    }
  };
}
