import { CLEAR_ALL_STATE } from './actionTypes';
import { SLICE_ORDER, type SliceName } from './sliceNames';
import { sliceReducers, type SliceStates } from './slices';
import type { AppAction } from './types';

/** The state of the store: every slice under its name, typed by its reducer. */
export type RootState = SliceStates;

const NO_ACTION = { type: '' } as AppAction;

/**
 * The slice reducers as the loop below calls them: one name at a time, with that slice's own
 * value. TypeScript cannot follow the name from the record to the value, hence the one widening.
 */
type AnySliceReducer = (state: unknown, action: AppAction) => unknown;
const reducerOf = (name: SliceName) => sliceReducers[name] as AnySliceReducer;

/** Each slice asked with no current value and an action without type. */
export function initialState(): RootState {
  return Object.fromEntries(
    SLICE_ORDER.map((name) => [name, reducerOf(name)(undefined, NO_ACTION)]),
  ) as RootState;
}

/**
 * Every slice sees every action in the fixed order. CLEAR_ALL_STATE first puts every slice
 * back to its initial state. The state record is new only when a slice answered with a
 * new record, so an unhandled action leaves the whole state untouched (and costs no copy).
 */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  const fresh = state === undefined || action.type === CLEAR_ALL_STATE;
  const incoming = fresh ? initialState() : state;
  // A fresh initial state is already a new record of our own; otherwise copy on the first change.
  let next: Record<SliceName, unknown> | undefined = fresh ? incoming : undefined;
  for (const name of SLICE_ORDER) {
    const before = incoming[name];
    const after = reducerOf(name)(before, action);
    if (after === before) continue;
    next ??= { ...incoming };
    next[name] = after;
  }
  return (next as RootState | undefined) ?? incoming;
}
