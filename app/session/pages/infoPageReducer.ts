import { fulfilled, pending, rejected } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { failureValue } from '../transport/failureValue';
import { FETCH_INFO_PAGE } from './infoPageActions';
import type { ContentPage, InfoPageState } from './types';

export const initialInfoPageState: InfoPageState = { fetching: false, fetched: false, err: null, pages: {} };

const isRecord = (value: unknown): value is ContentPage =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The key a page is held under: its id as text, when it has one. */
function pageKey(id: unknown): string | undefined {
  if (typeof id === 'string' && id !== '') return id;
  return typeof id === 'number' ? String(id) : undefined;
}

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
      const key = pageKey(action.payload.id);
      // A reply without an id is an error body, not a page: the held page stays.
      if (key === undefined) return { ...done, err: failureValue(action.payload) ?? action.payload };
      return { ...done, pages: { [key]: action.payload } };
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
