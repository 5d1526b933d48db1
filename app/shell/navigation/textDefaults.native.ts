import { createElement, type ComponentType } from 'react';

// App-wide defaults of every text element: no text scales with the system font size, and
// text inputs on Android draw no underline. React 19 no longer applies `defaultProps` to
// function components, so the exported `Text` and `TextInput` of react-native are replaced
// once by components that lay these defaults under the properties they are given.

export const TEXT_DEFAULTS = { allowFontScaling: false } as const;
export const TEXT_INPUT_DEFAULTS = {
  allowFontScaling: false,
  underlineColorAndroid: 'rgba(0,0,0,0)',
} as const;

const WITH_DEFAULTS = Symbol.for('dorv.textDefaults');

type Exports = Record<string, unknown>;

function withDefaults(Base: ComponentType<object>, defaults: object, name: string): ComponentType<object> {
  const WithDefaults = (props: object) => createElement(Base, { ...defaults, ...props });
  // Statics such as `TextInput.State` stay reachable.
  Object.assign(WithDefaults, Base, { displayName: name, [WITH_DEFAULTS]: true });
  return WithDefaults;
}

function replace(exportsOf: Exports, name: string, defaults: object): boolean {
  const descriptor = Object.getOwnPropertyDescriptor(exportsOf, name);
  if (!descriptor?.configurable) return false;
  const Base = exportsOf[name] as (ComponentType<object> & { [WITH_DEFAULTS]?: boolean }) | undefined;
  if (!Base) return false;
  if (Base[WITH_DEFAULTS]) return true;
  Object.defineProperty(exportsOf, name, {
    configurable: true,
    enumerable: true,
    value: withDefaults(Base, defaults, name),
  });
  return true;
}

/** Sets the app-wide text defaults once; returns whether they took effect. */
export function applyTextDefaults(): boolean {
  // The module record itself, not an import copy of it: its exports are what every module reads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exportsOf = require('react-native') as Exports;
  const text = replace(exportsOf, 'Text', TEXT_DEFAULTS);
  const input = replace(exportsOf, 'TextInput', TEXT_INPUT_DEFAULTS);
  return text && input;
}
