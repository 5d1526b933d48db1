/*
 * Keeps secrets in a `Map` behind the asynchronous storage interface.
 */
import type { SecureStoreBinding } from './types';

export interface MemorySecureStore extends SecureStoreBinding {
  /**
   * The live map itself, so changes made here show in `getItem`.
   */
  readonly data: Map<string, string>;
}

export function createMemorySecureStore(): MemorySecureStore {
  const data = new Map<string, string>();
  return {
    data,
    // Null only for a missing key; a stored empty string comes back as it is.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}
