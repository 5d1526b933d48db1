import { CLEAR_ALL_STATE } from './actionTypes';
import { SLICE_ORDER, type SliceName } from './sliceNames';
import { sliceReducers } from './slices';
import type { AppAction, SliceReducer } from './types';

export type RootState = Partial<Record<SliceName, unknown>>;

const NO_ACTION = { type: '' } as AppAction;

function combined(): [SliceName, SliceReducer<unknown>][] {
  return SLICE_ORDER.flatMap((name) => {
    const reducer = sliceReducers[name];
    return reducer ? [[name, reducer] as [SliceName, SliceReducer<unknown>]] : [];
  });
}

/** Each slice asked with no current value and an action without type. */
export function initialState(): RootState {
  return Object.fromEntries(combined().map(([name, reducer]) => [name, reducer(undefined, NO_ACTION)]));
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
  let next: RootState | undefined = fresh ? incoming : undefined;
  for (const name of SLICE_ORDER) {
    const reducer = sliceReducers[name];
    if (!reducer) continue;
    const before = incoming[name];
    const after = reducer(before, action);
    if (after === before) continue;
    next ??= { ...incoming };
    next[name] = after;
  }
  return next ?? incoming;
}
