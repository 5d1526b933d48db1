// The phone-number library. Its number plans of every country are a large part of the web
// build and the first screen does without them: they load once it is drawn (or sooner, when
// a screen asks for them), and texts drawn before redraw with their numbers marked.
import { useSyncExternalStore } from 'react';

import { afterFirstScreen } from '../../platform/afterFirstScreen';
import type { PhoneLibrary } from './phoneLibrary';

export type { PhoneLibrary } from './phoneLibrary';

let library: PhoneLibrary | undefined;
let loading: Promise<PhoneLibrary> | undefined;
const waiting = new Set<() => void>();

export function phoneLibraryReady(): Promise<PhoneLibrary> {
  loading ??= import('libphonenumber-js').then((loaded) => {
    library = loaded;
    for (const redraw of waiting) redraw();
    return loaded;
  });
  return loading;
}

// Without it, numbers in texts stay plain text; a screen that needs it asks again.
afterFirstScreen(() =>
  phoneLibraryReady().catch(() => {
    loading = undefined;
  }),
);

export function loadedPhoneLibrary(): PhoneLibrary | undefined {
  return library;
}

function subscribe(redraw: () => void): () => void {
  waiting.add(redraw);
  return () => waiting.delete(redraw);
}

const isLoaded = () => library !== undefined;

export function usePhoneLibrary(): boolean {
  return useSyncExternalStore(subscribe, isLoaded, isLoaded);
}
