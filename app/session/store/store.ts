import { configureStore, type ConfigureStoreOptions, type Middleware } from '@reduxjs/toolkit';
import promiseMiddleware from 'redux-promise-middleware';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import { persistConfig } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import type { AppAction, PromiseResult } from './types';

type GetDefaultMiddleware = Parameters<NonNullable<ConfigureStoreOptions<RootState>['middleware']>>[0];

/** The middleware of the app's store, for every store built from the root reducer. */
export const appMiddleware = (getDefault: GetDefaultMiddleware) =>
  getDefault({
    // Slices hand back records that screens may alter in place and then hand in again as
    // new records to force a redraw; payloads carry errors and promises. The development
    // checks for both would throw on exactly what the app relies on, so they are off.
    immutableCheck: false,
    serializableCheck: false,
  }).prepend(promiseMiddleware as Middleware);

/**
 * Creates the one store with its persistence. A request action becomes _PENDING, then
 * _FULFILLED or _REJECTED (the promise middleware runs first), a function action runs
 * with dispatch and getState, and every other action reaches the slices.
 */
export function createAppStore() {
  const store = configureStore({
    reducer: persistReducer(persistConfig(), rootReducer as never) as unknown as typeof rootReducer,
    middleware: appMiddleware,
    devTools: {},
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];

/** Resolves once the saved state is back in the store (or was dropped): the splash waits for it. */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}

/** Dispatch as the app uses it: request actions give their result, function actions theirs. */
export interface AppDispatch {
  <V = unknown>(
    action: AppAction & { payload: Promise<V> | { promise: Promise<V>; data?: unknown } },
  ): Promise<PromiseResult<V>>;
  <R>(action: (dispatch: AppDispatch, getState: () => RootState) => R): R;
  <A extends AppAction>(action: A): A;
}
