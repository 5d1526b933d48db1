// A browser has no secure storage. Secrets are kept for the life of the page only, never
// written to localStorage; the browser's own cookie jar carries the session on the web.
import { createMemorySecureStore } from './memory';

export const platformSecureStore = createMemorySecureStore();
