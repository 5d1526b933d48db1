import { fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { FETCH_INFO_PAGE } from './infoPageActions';
import type { ContentPage, InfoPageState } from './types';

export const initialInfoPageState: InfoPageState = { fetching: false, fetched: false, err: null, pages: {} };

const isRecord = (value: unknown): value is ContentPage =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The last fetched information page: opening another drops the former one. */
export function infoPageReducer(
  state: InfoPageState = initialInfoPageState,
  action: AppAction,
): InfoPageState {
  switch (action.type) {
    case pending(FETCH_INFO_PAGE):
      return { ...state, err: null, fetching: true };
    case rejected(FETCH_INFO_PAGE):
      return { ...state, fetching: false, err: action.payload };
    case fulfilled(FETCH_INFO_PAGE): {
      const done = { ...state, fetching: false, fetched: true, err: null };
      // A completion without a reply keeps the page that was there.
      if (!isRecord(action.payload)) return done;
      return { ...done, pages: { [String(action.payload.id)]: action.payload } };
    }
    default:
      return state;
  }
}

/** The held page with that id, if it is the one held. */
export function infoPageOf(state: InfoPageState | null | undefined, id: unknown): ContentPage | undefined {
  if (!state?.pages || id === undefined || id === null) return undefined;
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(state.pages, key) ? state.pages[key] : undefined;
}
