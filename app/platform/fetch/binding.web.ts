import { withBoundaryFromRuntime } from './multipart';
import { networkFailure, type FetchBinding } from './types';

// The browser's jar carries the session cookie: requests go out with credentials, and
// the browser's own wording of a network failure is replaced by the app's.
export const platformFetch: FetchBinding = {
  async fetch(url, init) {
    try {
      return await fetch(url, { ...withBoundaryFromRuntime(init), credentials: 'include' });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') throw error;
      throw networkFailure();
    }
  },
  configureAxios(instance) {
    instance.defaults.withCredentials = true;
  },
};
