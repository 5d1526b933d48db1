import { fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction, SliceReducer } from '../store/types';

/** A slice that keeps the result of the last completed request of one action type. */
export interface LastResultState<R> {
  fetching: boolean;
  fetched: boolean;
  /** The error value of the last failed request; a later success leaves it. */
  err: unknown;
  results: R;
}

export const initialLastResult = <R>(results: R): LastResultState<R> => ({
  fetching: false,
  fetched: false,
  err: null,
  results,
});

/**
 * `_PENDING` marks the request under way, `_REJECTED` keeps the error and the former result,
 * `_FULFILLED` takes the result that `resultOf` reads from the payload. Every other type is
 * left alone.
 */
export function lastResultReducer<R>(
  type: string,
  initialResults: R,
  resultOf: (payload: unknown) => R,
): SliceReducer<LastResultState<R>> {
  const initial = initialLastResult(initialResults);
  const [whenPending, whenRejected, whenFulfilled] = [pending(type), rejected(type), fulfilled(type)];
  return (state: LastResultState<R> = initial, action: AppAction): LastResultState<R> => {
    switch (action.type) {
      case whenPending:
        return { ...state, fetching: true };
      case whenRejected:
        return { ...state, fetching: false, err: action.payload };
      case whenFulfilled:
        return { ...state, fetching: false, fetched: true, results: resultOf(action.payload) };
      default:
        return state;
    }
  };
}

/** The held result as a list: a missing or malformed result reads as no entries. */
export function resultList<T>(state: { results?: unknown } | null | undefined): T[] {
  return Array.isArray(state?.results) ? (state.results as T[]) : [];
}
