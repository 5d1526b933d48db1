import { configureStore } from '@reduxjs/toolkit';

import { initialState, rootReducer, type RootState } from '../rootReducer';
import type { SliceName } from '../sliceNames';
import { appMiddleware, type AppDispatch } from '../store';

/** Slices a test starts with: each one's fields laid over that slice's initial record. */
export type StoreSeed = { [K in SliceName]?: Partial<RootState[K]> };

/** The initial state of every slice, with the seeded fields laid over it. */
export function seededState(seed: StoreSeed = {}): RootState {
  const state: Record<string, unknown> = { ...initialState() };
  for (const [name, fields] of Object.entries(seed)) {
    state[name] = { ...(state[name] as object), ...fields };
  }
  return state as RootState;
}

/**
 * A store for a test: the app's own root reducer and middleware, the seeded slices, and no
 * persistence (nothing it holds is written anywhere, nothing of an earlier test is restored).
 */
export function createTestStore(seed: StoreSeed = {}) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: seededState(seed),
    middleware: appMiddleware,
  });
  return Object.assign(store, { dispatch: store.dispatch as unknown as AppDispatch });
}

export type TestStore = ReturnType<typeof createTestStore>;
