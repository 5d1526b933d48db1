/*
 * Backs secure storage with a map in memory, lost when the process ends.
 */
import { createMemorySecureStore } from './memory';

export const platformSecureStore = createMemorySecureStore();
