import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

/** An action as the slices see it. */
export interface AppAction<P = unknown> extends UnknownAction {
  type: string;
  payload?: P;
  meta?: unknown;
}

/** The three fields that every slice holding a request result begins with. */
export interface RequestFields {
  fetching: boolean;
  fetched: boolean;
  err?: unknown;
}

export const initialRequestFields: RequestFields = { fetching: false, fetched: false, err: undefined };

export type SliceReducer<S> = Reducer<S, AppAction>;

/** What dispatching an action that carries a request completes with. */
export interface PromiseResult<V = unknown> {
  value: V;
  action: AppAction<V>;
}
