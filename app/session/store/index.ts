import { createAppStore, whenRestored, type AppDispatch } from './store';

export { CLEAR_ALL_STATE, fulfilled, pending, rejected } from './actionTypes';
export type { RootState } from './rootReducer';
export type { AppAction, PromiseResult, RequestFields, SliceReducer } from './types';
export { initialRequestFields } from './types';
export type { AppDispatch } from './store';
export { useAppDispatch, useAppSelector } from './hooks';

/** The one store of the app, and its persistence, created while the modules load. */
const created = createAppStore();

export const Store = created.store;
export const Persistor = created.persistor;
export const dispatch = Store.dispatch as unknown as AppDispatch;
export const getState = Store.getState;

/** Resolves once the saved state has been restored into `Store`. */
export const storeRestored = (): Promise<void> => whenRestored(Persistor);
