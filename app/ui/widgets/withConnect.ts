import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import type { AppDispatch, RootState } from '../../session/store';

type Selectors = Record<string, (state: RootState) => unknown>;
type Actions = Record<string, (dispatch: AppDispatch) => unknown>;

type Selected<S extends Selectors> = { [K in keyof S]: ReturnType<S[K]> };
type Bound<A extends Actions> = { [K in keyof A]: ReturnType<A[K]> };

/**
 * Binds a component to the state store. Each selector is called with the whole state on every
 * change of the store and gives the property of its name; each action entry is called once with
 * the store's dispatch and gives the property of its name. The component draws again only when
 * a selected value changes (shallow comparison).
 */
export function withConnect<P extends object, S extends Selectors, A extends Actions = Record<never, never>>(
  component: ComponentType<P>,
  selectors: S,
  actions: A = {} as A,
): ComponentType<Omit<P, keyof S | keyof A>> {
  const selectorEntries = Object.entries(selectors);
  const actionEntries = Object.entries(actions);
  // One-argument mappers: react-redux then calls the first on store changes only, the second once.
  const mapState = (state: RootState) =>
    Object.fromEntries(selectorEntries.map(([name, select]) => [name, select(state)])) as Selected<S>;
  const mapDispatch = (dispatch: AppDispatch) =>
    Object.fromEntries(actionEntries.map(([name, bind]) => [name, bind(dispatch)])) as Bound<A>;
  return connect(mapState, mapDispatch)(component as never) as unknown as ComponentType<
    Omit<P, keyof S | keyof A>
  >;
}
