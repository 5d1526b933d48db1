import type { FetchBinding } from './types';

// React Native's fetch and XMLHttpRequest share the native cookie store and already
// reject with "Network request failed".
export const platformFetch: FetchBinding = {
  fetch: (url, init) => fetch(url, { ...init, credentials: 'include' }),
  configureAxios(instance) {
    instance.defaults.withCredentials = true;
  },
};
